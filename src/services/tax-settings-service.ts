import { platform } from '../platform';
import { AppException, errorText } from '../utils/app-exception';

const SETTINGS_KEY = 'tax_settings';

export type TaxCalculationMethod = 'simplified' | 'percentage';
export const REMINDER_DAY_CHOICES = [7, 14, 30, 60, 90] as const;

/** The tax settings screen's values, kept as typed; the tax rules themselves never read them. */
export interface TaxSettings {
  calculationMethod: TaxCalculationMethod;
  irgRate: string;
  casnosAmount: string;
  taxId: string;
  registrationNumber: string;
  autoCalculate: boolean;
  irgReminders: boolean;
  casnosReminders: boolean;
  reminderDays: number;
}

export const DEFAULT_TAX_SETTINGS: TaxSettings = Object.freeze({
  calculationMethod: 'simplified',
  irgRate: '0.5',
  casnosAmount: '24000',
  taxId: '',
  registrationNumber: '',
  autoCalculate: true,
  irgReminders: true,
  casnosReminders: true,
  reminderDays: 30,
});

/** A stored document field by field: a missing or mistyped field takes its default. */
function readSettings(json: unknown): TaxSettings {
  const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const text = (key: keyof TaxSettings): string => (typeof map[key] === 'string' ? (map[key] as string) : (DEFAULT_TAX_SETTINGS[key] as string));
  const flag = (key: keyof TaxSettings): boolean => (typeof map[key] === 'boolean' ? (map[key] as boolean) : (DEFAULT_TAX_SETTINGS[key] as boolean));
  const days = map.reminderDays;
  return {
    calculationMethod: map.calculationMethod === 'percentage' ? 'percentage' : 'simplified',
    irgRate: text('irgRate'),
    casnosAmount: text('casnosAmount'),
    taxId: text('taxId'),
    registrationNumber: text('registrationNumber'),
    autoCalculate: flag('autoCalculate'),
    irgReminders: flag('irgReminders'),
    casnosReminders: flag('casnosReminders'),
    reminderDays: typeof days === 'number' && (REMINDER_DAY_CHOICES as readonly number[]).includes(days) ? days : DEFAULT_TAX_SETTINGS.reminderDays,
  };
}

/** Keeps the tax settings screen's values in the preference store as one JSON document. */
export class TaxSettingsService {
  /** The stored settings, or the defaults when none are stored or the document cannot be read. */
  static async loadTaxSettings(): Promise<TaxSettings> {
    let text: string | null;
    try {
      text = await platform().preferences.getString(SETTINGS_KEY);
    } catch (error) {
      throw new AppException(`Failed to load tax settings: ${errorText(error)}`);
    }
    if (text === null) return { ...DEFAULT_TAX_SETTINGS };
    try {
      return readSettings(JSON.parse(text));
    } catch (error) {
      console.log(`Error reading tax settings: ${errorText(error)}`);
      return { ...DEFAULT_TAX_SETTINGS };
    }
  }

  static async saveTaxSettings(settings: TaxSettings): Promise<void> {
    try {
      await platform().preferences.setString(SETTINGS_KEY, JSON.stringify(settings));
    } catch (error) {
      throw new AppException(`Failed to save tax settings: ${errorText(error)}`);
    }
  }
}
