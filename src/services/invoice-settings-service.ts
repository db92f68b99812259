import { now, platform } from '../platform';
import { InvoiceSettingsModel } from '../models/invoice-settings-model';
import { asJsonMap } from '../models/row-reader';
import { AppException, errorText } from '../utils/app-exception';
import { textBoundProblem, type TextKind } from '../utils/text-bounds';
import { registerSingletonReset } from '../utils/singleton-reset';

const SETTINGS_KEY = 'invoice_settings';

/** Refuses settings whose texts an invoice takes over beyond their bounds. */
function checkSettingsTexts(settings: InvoiceSettingsModel): void {
  const texts: [string, string | null, TextKind][] = [
    ['default_terms', settings.defaultTerms, 'note'],
    ['default_notes', settings.defaultNotes, 'note'],
    ['payment_instructions', settings.paymentInstructions, 'note'],
    ['invoice_prefix', settings.invoicePrefix, 'name'],
    ['tax_label', settings.taxLabel, 'name'],
  ];
  for (const [field, text, kind] of texts) {
    const problem = textBoundProblem(field, text, kind);
    if (problem) throw new AppException(problem);
  }
}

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
      checkSettingsTexts(stamped);
      await store.setString(SETTINGS_KEY, stamped.toJsonText());
      return true;
    } catch (error) {
      console.log(`Error saving invoice settings: ${errorText(error)}`);
      return false;
    }
  }
}
