// The project form's checks, number reading and the record it saves.
import type { AppLocalizations } from '../../l10n/app-localizations';
import { ClientModel, type Currency } from '../../models/client-model';
import { ProjectModel, type PricingType, type ProjectCategory, type ProjectStatus } from '../../models/project-model';
import { realText } from '../../models/row-reader';
import { NumberFormatError, parseWholeText } from '../../utils/number-text';
import { parseTypedAmount } from '../../utils/typed-number';

/** An amount, rate per hour or number of hours as typed ("2.500" is 2500); null for anything else. */
export const readDecimal = parseTypedAmount;
/** The progress percentage: a whole number. */
export const readWhole = parseWholeText;

/** Empty or blank gives none; text that does not read fails the build. */
function optionalNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const value = readDecimal(text);
  if (value === null) throw new NumberFormatError(text.trim());
  return value;
}

export interface ProjectFormValues {
  projectName: string;
  description: string;
  hourlyRate: string;
  fixedAmount: string;
  estimatedHours: string;
  actualHours: string;
  progress: string;
  selectedClient: ClientModel | null;
  status: ProjectStatus;
  pricingType: PricingType;
  category: ProjectCategory;
  currency: Currency;
  startDate: Date | null;
  endDate: Date | null;
}

export const emptyProjectForm = (): ProjectFormValues => ({
  projectName: '',
  description: '',
  hourlyRate: '',
  fixedAmount: '',
  estimatedHours: '',
  actualHours: '',
  progress: '',
  selectedClient: null,
  status: 'notStarted',
  pricingType: 'fixedPrice',
  category: 'other',
  currency: 'da',
  startDate: null,
  endDate: null,
});

const numberField = (value: number | null): string => (value === null ? '' : realText(value));

/** An edited project copied into the form; the client is chosen once the clients arrive. */
export function projectFormFrom(project: ProjectModel): ProjectFormValues {
  return {
    projectName: project.projectName,
    description: project.description,
    hourlyRate: numberField(project.hourlyRate),
    fixedAmount: numberField(project.fixedAmount),
    estimatedHours: numberField(project.estimatedHours),
    actualHours: numberField(project.actualHours),
    progress: String(project.progressPercentage),
    selectedClient: null,
    status: project.status,
    pricingType: project.pricingType,
    category: project.category,
    currency: project.currency,
    startDate: project.startDate,
    endDate: project.endDate,
  };
}

// ----- page validators (run by "Next") ------------------------------------------------------

type Texts = Pick<
  AppLocalizations,
  | 'projectNameRequired'
  | 'fixedAmountRequired'
  | 'pleaseEnterValidAmount'
  | 'hourlyRateRequired'
  | 'pleaseEnterValidHourlyRate'
  | 'pleaseEnterValidHours'
  | 'pleaseSelectClient'
  | 'fixedAmountRequiredForFixedPrice'
  | 'fixedAmountGreaterThanZero'
  | 'hourlyRateRequiredForHourly'
  | 'hourlyRateGreaterThanZero'
  | 'endDateAfterStartDate'
  | 'progressOutOfRange'
  | 'pleaseEnterValidProgress'
>;

export const validateProjectName = (t: Texts, text: string): string | null =>
  text.trim() === '' ? t.projectNameRequired : null;

function positive(text: string): boolean {
  const value = readDecimal(text);
  return value !== null && value > 0;
}

export function validateFixedAmount(t: Texts, pricing: PricingType, text: string): string | null {
  if (pricing !== 'fixedPrice') return null;
  if (text.trim() === '') return t.fixedAmountRequired;
  return positive(text) ? null : t.pleaseEnterValidAmount;
}

export function validateHourlyRate(t: Texts, pricing: PricingType, text: string): string | null {
  if (pricing !== 'hourlyRate') return null;
  if (text.trim() === '') return t.hourlyRateRequired;
  return positive(text) ? null : t.pleaseEnterValidHourlyRate;
}

/** Hours are optional, but when given they must be above 0. */
export function validateHours(t: Texts, pricing: PricingType, text: string): string | null {
  if (pricing !== 'hourlyRate' || text.trim() === '') return null;
  return positive(text) ? null : t.pleaseEnterValidHours;
}

export interface PricingErrors {
  fixedAmount: string | null;
  hourlyRate: string | null;
  estimatedHours: string | null;
  actualHours: string | null;
}

/** Only the fields of the chosen pricing type are on screen, so only they are checked. */
export function pricingErrors(t: Texts, v: ProjectFormValues): PricingErrors {
  return {
    fixedAmount: validateFixedAmount(t, v.pricingType, v.fixedAmount),
    hourlyRate: validateHourlyRate(t, v.pricingType, v.hourlyRate),
    estimatedHours: validateHours(t, v.pricingType, v.estimatedHours),
    actualHours: validateHours(t, v.pricingType, v.actualHours),
  };
}

export const hasErrors = (errors: PricingErrors): boolean => Object.values(errors).some((e) => e !== null);

// ----- the final check of "Create Project" ------------------------------------------------------

/** The page to go back to and the red notification to show (none for an empty name). */
export interface SaveCheckFailure {
  step: 0 | 1 | 2 | 3;
  message: string | null;
}

export function checkBeforeSave(t: Texts, v: ProjectFormValues): SaveCheckFailure | null {
  if (v.projectName.trim() === '') return { step: 0, message: null };
  if (v.selectedClient === null) return { step: 1, message: t.pleaseSelectClient };
  if (v.pricingType === 'fixedPrice') {
    if (v.fixedAmount.trim() === '') return { step: 2, message: t.fixedAmountRequiredForFixedPrice };
    if (!positive(v.fixedAmount)) return { step: 2, message: t.fixedAmountGreaterThanZero };
  } else {
    if (v.hourlyRate.trim() === '') return { step: 2, message: t.hourlyRateRequiredForHourly };
    if (!positive(v.hourlyRate)) return { step: 2, message: t.hourlyRateGreaterThanZero };
  }
  if (v.startDate !== null && v.endDate !== null && v.endDate.getTime() < v.startDate.getTime()) {
    return { step: 3, message: t.endDateAfterStartDate };
  }
  if (v.progress.trim() !== '') {
    const progress = readWhole(v.progress);
    if (progress === null) return { step: 3, message: t.pleaseEnterValidProgress };
    if (progress < 0 || progress > 100) return { step: 3, message: t.progressOutOfRange };
  }
  return null;
}

/** The record a save sends. Throws when an hours text does not read as a number. */
export function buildProject(v: ProjectFormValues, editing: ProjectModel | null, at: Date): ProjectModel {
  const hourly = v.pricingType === 'hourlyRate';
  return new ProjectModel({
    id: editing?.id ?? null,
    clientId: v.selectedClient?.id ?? '',
    projectName: v.projectName.trim(),
    description: v.description.trim(),
    status: v.status,
    pricingType: v.pricingType,
    category: v.category,
    currency: v.currency,
    hourlyRate: hourly ? optionalNumber(v.hourlyRate) : null,
    fixedAmount: hourly ? null : optionalNumber(v.fixedAmount),
    estimatedHours: optionalNumber(v.estimatedHours),
    actualHours: optionalNumber(v.actualHours),
    startDate: v.startDate,
    endDate: v.endDate,
    progressPercentage: v.progress.trim() === '' ? 0 : (readWhole(v.progress) ?? 0),
    createdAt: editing ? editing.createdAt : at,
    updatedAt: editing ? at : null,
    clients: null,
  });
}

// ----- form changes -----------------------------------------------------------------------------

/** A pricing card tapped: the other type's amounts are emptied, also when the type is unchanged. */
export function withPricingType(v: ProjectFormValues, type: PricingType): ProjectFormValues {
  return type === 'fixedPrice'
    ? { ...v, pricingType: type, hourlyRate: '', estimatedHours: '', actualHours: '' }
    : { ...v, pricingType: type, fixedAmount: '' };
}

export function withStatus(v: ProjectFormValues, status: ProjectStatus): ProjectFormValues {
  return status === 'completed' ? { ...v, status, progress: '100' } : { ...v, status };
}

/** A client chosen in the list; only a new project takes the client's currency. */
export function withClient(v: ProjectFormValues, client: ClientModel | null, editing: boolean): ProjectFormValues {
  return client !== null && !editing ? { ...v, selectedClient: client, currency: client.currency } : { ...v, selectedClient: client };
}

export function withStartDate(v: ProjectFormValues, day: Date): ProjectFormValues {
  const endBefore = v.endDate !== null && v.endDate.getTime() < day.getTime();
  return { ...v, startDate: day, endDate: endBefore ? null : v.endDate };
}

/** The client of the list whose id matches, or none (records compare by value, so ids decide). */
export const findClient = (clients: readonly ClientModel[], id: string | null): ClientModel | null =>
  id === null ? null : (clients.find((c) => c.id === id) ?? null);

export function clientListName(client: ClientModel): string {
  return client.isCompany && client.companyName !== null && client.companyName !== '' ? client.companyName : client.name;
}

/** The quick-add dialog's record: a local individual in dinars. */
export function quickAddClient(name: string, email: string, at: Date): ClientModel {
  return new ClientModel({
    id: null,
    name: name.trim(),
    email: email.trim(),
    phone: '',
    address: '',
    clientType: 'individualLocal',
    currency: 'da',
    createdAt: at,
  });
}

// ----- dates ------------------------------------------------------------------------------------

const THIRTY_DAYS_MS = 2_592_000_000;

/** The day a picker opens on. */
export function initialPickerDate(v: ProjectFormValues, isStart: boolean, at: Date): Date {
  if (isStart) return v.startDate ?? at;
  return v.endDate ?? new Date(at.getTime() + THIRTY_DAYS_MS);
}
