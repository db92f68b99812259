/*
 * Turns payment rows into typed records and back, and decides which methods and payment types suit
 * a currency or an amount. Reading converts the attached project and client first, each under its
 * own catch, and then the payment's own fields, whose failure is logged and rethrown. Two
 * module-level caches are shared by all reads, so payments carrying the same attached row object
 * also share its model. Equality and hash draw on one common field list and therefore stay in
 * step.
 */
import { formatLocalDate, formatLocalIso } from '../utils/local-date';
import { now } from '../platform';
import { defineEnum, type EnumValue } from './model-enum';
import { ClientModel, Currency } from './client-model';
import { ProjectModel } from './project-model';
import {
  asJsonMap,
  dateText,
  hashOf,
  readDateIfText,
  readOptDateIfText,
  readOptText,
  readReal,
  readText,
  realText,
  sameValues,
  type JsonMap,
} from './row-reader';

/**
 * The keys are the texts stored in payment_method, so renaming one makes existing rows read as
 * cash. Display names play no part in reading or writing.
 */
export const PaymentMethod = defineEnum('PaymentMethod', {
  cash: { displayName: 'Cash' },
  bankTransfer: { displayName: 'Bank Transfer' },
  ccp: { displayName: 'CCP Transfer' },
  creditCard: { displayName: 'Credit Card' },
  debitCard: { displayName: 'Debit Card' },
  paypal: { displayName: 'PayPal' },
  stripe: { displayName: 'Stripe' },
  crypto: { displayName: 'Cryptocurrency' },
  check: { displayName: 'Check' },
  other: { displayName: 'Other' },
});
/**
 * The type shares its name with the constant above; TypeScript keeps types and values apart, so
 * one import brings both.
 */
export type PaymentMethod = EnumValue<typeof PaymentMethod>;

/**
 * The name partial also occurs among the payment types; the two are stored under separate keys and
 * read independently.
 */
export const PaymentStatus = defineEnum('PaymentStatus', {
  pending: { displayName: 'Pending' },
  completed: { displayName: 'Completed' },
  failed: { displayName: 'Failed' },
  cancelled: { displayName: 'Cancelled' },
  refunded: { displayName: 'Refunded' },
  partial: { displayName: 'Partial' },
});
export type PaymentStatus = EnumValue<typeof PaymentStatus>;

/**
 * The last kind is stored as finalPayment; a row holding "final" matches nothing and reads as
 * partial.
 */
export const PaymentType = defineEnum('PaymentType', {
  full: { displayName: 'Full Payment' },
  partial: { displayName: 'Partial Payment' },
  advance: { displayName: 'Advance Payment' },
  milestone: { displayName: 'Milestone Payment' },
  finalPayment: { displayName: 'Final Payment' },
});
export type PaymentType = EnumValue<typeof PaymentType>;

export const PaymentMethodExtension = {
  /** The methods the payment form offers for a currency. */
  getAvailableMethodsForCurrency(currency: Currency): PaymentMethod[] {
    // Any currency but da gets the card and PayPal list. Stripe, crypto, check and other are in
    // neither list, though a stored payment may hold them. The array is built anew on each call,
    // so a caller may change its copy.
    return currency === 'da' ? ['cash', 'bankTransfer', 'ccp'] : ['creditCard', 'debitCard', 'paypal'];
  },
};

export const PaymentTypeExtension = {
  /** The kinds of payment the payment form offers for an amount against the project's total. */
  getAvailablePaymentTypes(amount: number, projectTotal: number): PaymentType[] {
    // Reaching the total counts as full: 1500 against 1000 gives full alone, 999.99 gives the
    // three part-payment kinds. With a total of 0, an amount of 0 is full too. Neither branch
    // offers finalPayment.
    return amount >= projectTotal ? ['full'] : ['partial', 'advance', 'milestone'];
  },
};

/**
 * Optional fields may be left out or null; the constructor turns both into null, so code reading a
 * model tests for null alone.
 */
export interface PaymentFields {
  id?: string | null;
  projectId: string;
  clientId: string;
  paymentAmount: number;
  currency: Currency;
  paymentMethod: PaymentMethod;
  paymentStatus: PaymentStatus;
  paymentType: PaymentType;
  paymentDate: Date;
  dueDate?: Date | null;
  referenceNumber?: string | null;
  description?: string | null;
  notes?: string | null;
  createdAt: Date;
  updatedAt?: Date | null;
  projects?: ProjectModel | null;
  clients?: ClientModel | null;
}

/**
 * Dates and objects do not fit this type, so the compiler insists that toJson formats dates and
 * keeps attachments out.
 */
type PaymentJsonValue = string | number | null;

// A list attaches the same client or project row to many payments: convert each row object once.
const projectCache = new WeakMap<object, ProjectModel>();
/**
 * Both caches go by the identity of the row object, not its contents: equal but separate objects
 * are converted separately, and changing a row after its first read leaves the cached model as it
 * was. Weak keys let an entry go once nothing else holds the row.
 */
const clientCache = new WeakMap<object, ClientModel>();

/**
 * Converts on the first request and answers later ones from the cache. A conversion that throws
 * stores nothing, so a broken row is tried, and logged, again for the next payment that carries
 * it.
 */
function convertOnce<T>(cache: WeakMap<object, T>, row: unknown, convert: (row: unknown) => T): T {
  // WeakMap.set throws on a primitive key such as a string, so those go straight to the converter,
  // which decides what becomes of them.
  if (typeof row !== 'object' || row === null) return convert(row);
  let model = cache.get(row);
  if (model === undefined) {
    model = convert(row);
    cache.set(row, model);
  }
  return model;
}

/**
 * Fields are readonly, but dates and attachments are kept by reference: changing a Date that was
 * passed in changes the payment too, and an attached model may belong to several payments.
 */
export class PaymentModel {
  readonly id: string | null;
  readonly projectId: string;
  readonly clientId: string;
  readonly paymentAmount: number;
  readonly currency: Currency;
  readonly paymentMethod: PaymentMethod;
  readonly paymentStatus: PaymentStatus;
  readonly paymentType: PaymentType;
  /**
   * Only the local calendar day survives toJson; a time of day set here is lost on writing.
   */
  readonly paymentDate: Date;
  readonly dueDate: Date | null;
  readonly referenceNumber: string | null;
  readonly description: string | null;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  /** The project and client rows attached when read; never written back. */
  readonly projects: ProjectModel | null;
  readonly clients: ClientModel | null;

  /**
   * Checks nothing, so the caller vouches for amounts and dates. With ?? an empty string stays an
   * empty string and is not turned into null.
   */
  constructor(f: PaymentFields) {
    this.id = f.id ?? null;
    this.projectId = f.projectId;
    this.clientId = f.clientId;
    this.paymentAmount = f.paymentAmount;
    this.currency = f.currency;
    this.paymentMethod = f.paymentMethod;
    this.paymentStatus = f.paymentStatus;
    this.paymentType = f.paymentType;
    this.paymentDate = f.paymentDate;
    this.dueDate = f.dueDate ?? null;
    this.referenceNumber = f.referenceNumber ?? null;
    this.description = f.description ?? null;
    this.notes = f.notes ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
    this.projects = f.projects ?? null;
    this.clients = f.clients ?? null;
  }

  /**
   * Unknown or missing names get defaults, and a missing payment or creation date becomes the
   * current time, so reading such a row twice can give two different times. Missing due and update
   * dates stay null. A wrong type, such as a number in notes, throws.
   */
  static fromJson(json: JsonMap): PaymentModel {
    // A broken attachment costs the payment only that attachment.
    let projects: ProjectModel | null = null;
    // Absent and null both mean that nothing is attached, which is no error and is not logged.
    if (json.projects !== undefined && json.projects !== null) {
      try {
        projects = convertOnce(projectCache, json.projects, (row) => ProjectModel.fromJson(asJsonMap(row, 'projects')));
      } catch (error) {
        console.log(`Error processing project data: ${String(error)}`);
      }
    }
    let clients: ClientModel | null = null;
    // Handled apart from the project, so with an unreadable project name projects is null while
    // clients is still filled.
    if (json.clients !== undefined && json.clients !== null) {
      try {
        clients = convertOnce(clientCache, json.clients, (row) => ClientModel.fromJson(asJsonMap(row, 'clients')));
      } catch (error) {
        console.log(`Error processing client data: ${String(error)}`);
      }
    }
    try {
      const currency = json.currency;
      return new PaymentModel({
        id: readOptText(json, 'id'),
        projectId: readText(json, 'project_id'),
        clientId: readText(json, 'client_id'),
        paymentAmount: readReal(json, 'payment_amount'),
        // Matched with its letter case: a stored "USD" reads as da.
        currency: typeof currency === 'string' ? (Currency.values.find((c) => Currency.code(c) === currency) ?? 'da') : 'da',
        paymentMethod: PaymentMethod.fromName(json.payment_method) ?? 'cash',
        paymentStatus: PaymentStatus.fromName(json.payment_status) ?? 'pending',
        paymentType: PaymentType.fromName(json.payment_type) ?? 'partial',
        paymentDate: readDateIfText(json, 'payment_date', now),
        dueDate: readOptDateIfText(json, 'due_date'),
        referenceNumber: readOptText(json, 'reference_number'),
        description: readOptText(json, 'description'),
        notes: readOptText(json, 'notes'),
        createdAt: readDateIfText(json, 'created_at', now),
        updatedAt: readOptDateIfText(json, 'updated_at'),
        projects,
        clients,
      });
    } catch (error) {
      console.log(`Error in PaymentModel.fromJson: ${String(error)}`);
      // Rethrown because, unlike an attachment, the payment itself has nothing to fall back on;
      // the caller must handle it.
      throw error;
    }
  }

  /**
   * The row map; the payment and due dates are written as the local date alone. Absent optional
   * fields are left out; with `clearAbsent` they are written as null, so an update clears them.
   */
  toJson(options: { clearAbsent?: boolean } = {}): Record<string, PaymentJsonValue> {
    const all = options.clearAbsent === true;
    const map: Record<string, PaymentJsonValue> = {};
    // Gives optional fields one rule for null. An empty string is not null and is written either
    // way.
    const put = (key: string, value: PaymentJsonValue): void => {
      if (value !== null || all) map[key] = value;
    };
    // Bypasses put, so a payment without an id sends no id key even with clearAbsent, rather than
    // a null one.
    if (this.id !== null) map.id = this.id;
    map.project_id = this.projectId;
    map.client_id = this.clientId;
    map.payment_amount = this.paymentAmount;
    map.currency = Currency.code(this.currency);
    map.payment_method = this.paymentMethod;
    map.payment_status = this.paymentStatus;
    map.payment_type = this.paymentType;
    // Uses the local day to match fromJson, which reads it as local midnight: 15 March 2025 14:30
    // is written as 2025-03-15 and comes back as 00:00 of that day.
    map.payment_date = formatLocalDate(this.paymentDate);
    put('due_date', this.dueDate ? formatLocalDate(this.dueDate) : null);
    put('reference_number', this.referenceNumber);
    put('description', this.description);
    put('notes', this.notes);
    map.created_at = formatLocalIso(this.createdAt);
    put('updated_at', this.updatedAt ? formatLocalIso(this.updatedAt) : null);
    return map;
  }

  copyWith(changes: { paymentDate?: Date; paymentStatus?: PaymentStatus } = {}): PaymentModel {
    // The spread carries over all fields, attachments included, and must come first so that the
    // two changes win. A change left undefined keeps the current value.
    return new PaymentModel({
      ...this,
      paymentDate: changes.paymentDate ?? this.paymentDate,
      paymentStatus: changes.paymentStatus ?? this.paymentStatus,
    });
  }

  // The attached project and client take no part in equality.
  private _fields(): unknown[] {
    // Both equals and hashCode read this list, so equal payments hash alike. A new stored field
    // must be added here to count in either.
    return [
      this.id,
      this.projectId,
      this.clientId,
      this.paymentAmount,
      this.currency,
      this.paymentMethod,
      this.paymentStatus,
      this.paymentType,
      this.paymentDate,
      this.dueDate,
      this.referenceNumber,
      this.description,
      this.notes,
      this.createdAt,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The instanceof test must come first: it makes null or a plain row give false before _fields
    // is called on it.
    return other instanceof PaymentModel && sameValues(this._fields(), other._fields());
  }

  get hashCode(): number {
    return hashOf(this._fields());
  }

  toString(): string {
    const t = (v: string | null): string => v ?? 'null';
    return (
      `PaymentModel(id: ${t(this.id)}, projectId: ${this.projectId}, clientId: ${this.clientId}, ` +
      `paymentAmount: ${realText(this.paymentAmount)}, currency: ${Currency.textOf(this.currency)}, ` +
      `paymentMethod: ${PaymentMethod.textOf(this.paymentMethod)}, ` +
      `paymentStatus: ${PaymentStatus.textOf(this.paymentStatus)}, ` +
      `paymentType: ${PaymentType.textOf(this.paymentType)}, paymentDate: ${dateText(this.paymentDate)}, ` +
      `dueDate: ${dateText(this.dueDate)}, referenceNumber: ${t(this.referenceNumber)}, ` +
      `description: ${t(this.description)}, notes: ${t(this.notes)}, createdAt: ${dateText(this.createdAt)}, ` +
      `updatedAt: ${dateText(this.updatedAt)})`
    );
  }
}
