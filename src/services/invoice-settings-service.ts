import { now, platform } from '../platform';
import { InvoiceSettingsModel } from '../models/invoice-settings-model';
import { asJsonMap } from '../models/row-reader';
import { errorText } from '../utils/app-exception';
import { registerSingletonReset } from '../utils/singleton-reset';

const SETTINGS_KEY = 'invoice_settings';

/** Keeps the device's invoice settings as one JSON document; reads it afresh every time. */
export class InvoiceSettingsService {
  private static _instance: InvoiceSettingsService | null = null;

  static get instance(): InvoiceSettingsService {
    InvoiceSettingsService._instance ??= new InvoiceSettingsService();
    return InvoiceSettingsService._instance;
  }

  static {
    registerSingletonReset(() => {
      InvoiceSettingsService._instance = null;
    });
  }

  /** The stored record, or fresh defaults when none is stored or it cannot be read. Never raises. */
  async getInvoiceSettings(): Promise<InvoiceSettingsModel> {
    try {
      const text = await platform().preferences.getString(SETTINGS_KEY);
      if (text === null) return InvoiceSettingsModel.defaultSettings;
      return InvoiceSettingsModel.fromJson(asJsonMap(JSON.parse(text), SETTINGS_KEY));
    } catch (error) {
      console.log(`Error loading invoice settings: ${errorText(error)}`);
      return InvoiceSettingsModel.defaultSettings;
    }
  }

  /** Stores a copy stamped with the current time; false when the store fails. Never raises. */
  async saveInvoiceSettings(settings: InvoiceSettingsModel): Promise<boolean> {
    try {
      const store = platform().preferences;
      const stamped = settings.copyWith({ updatedAt: now() });
      await store.setString(SETTINGS_KEY, stamped.toJsonText());
      return true;
    } catch (error) {
      console.log(`Error saving invoice settings: ${errorText(error)}`);
      return false;
    }
  }
}
