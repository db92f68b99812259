/*
 * Turns project rows into typed records and back, and derives an estimated value and an overdue
 * flag from them. A row passes through the readers and name lookups of fromJson, which supply
 * defaults for missing or unknown values, and then through the constructor, which turns absent
 * optionals into null. toJson goes the other way. The overdue flag and the default creation time
 * both take the current time from the platform.
 */
import { formatLocalIso } from '../utils/local-date';
import { now } from '../platform';
import { defineEnum, type EnumValue } from './model-enum';
import { ClientModel, Currency, currencyIgnoringCase } from './client-model';
import {
  asJsonMap,
  hashOf,
  readDateIfText,
  readInt,
  readOptDateIfText,
  readOptReal,
  readOptText,
  readText,
  sameValues,
  type JsonMap,
} from './row-reader';

/**
 * isOverdue treats completed and cancelled as closed; a status added here counts as open unless it
 * is added there too.
 */
export const ProjectStatus = defineEnum('ProjectStatus', {
  notStarted: { displayName: 'Not Started' },
  inProgress: { displayName: 'In Progress' },
  onHold: { displayName: 'On Hold' },
  completed: { displayName: 'Completed' },
  cancelled: { displayName: 'Cancelled' },
});
export type ProjectStatus = EnumValue<typeof ProjectStatus>;

/**
 * Picks the amounts that estimatedValue looks at; the others are still stored and written.
 */
export const PricingType = defineEnum('PricingType', {
  hourlyRate: { displayName: 'Hourly Rate' },
  fixedPrice: { displayName: 'Fixed Price' },
});
export type PricingType = EnumValue<typeof PricingType>;

/**
 * An unknown name reads as other, and the next write stores "other", so the row's earlier text is
 * then lost.
 */
export const ProjectCategory = defineEnum('ProjectCategory', {
  webDevelopment: { displayName: 'Web Development' },
  mobileDevelopment: { displayName: 'Mobile Development' },
  desktopDevelopment: { displayName: 'Desktop Development' },
  uiUxDesign: { displayName: 'UI/UX Design' },
  graphicDesign: { displayName: 'Graphic Design' },
  contentWriting: { displayName: 'Content Writing' },
  digitalMarketing: { displayName: 'Digital Marketing' },
  seoOptimization: { displayName: 'SEO Optimization' },
  dataAnalysis: { displayName: 'Data Analysis' },
  consulting: { displayName: 'Consulting' },
  maintenance: { displayName: 'Maintenance & Support' },
  ecommerce: { displayName: 'E-commerce' },
  other: { displayName: 'Other' },
});
export type ProjectCategory = EnumValue<typeof ProjectCategory>;

/**
 * Code building a project directly must supply what fromJson would default, such as createdAt and
 * progressPercentage.
 */
export interface ProjectFields {
  id?: string | null;
  clientId: string;
  projectName: string;
  description: string;
  status: ProjectStatus;
  pricingType: PricingType;
  category: ProjectCategory;
  /**
   * The hourly rate and the fixed amount may both be set; pricingType decides which one counts.
   */
  hourlyRate?: number | null;
  fixedAmount?: number | null;
  estimatedHours?: number | null;
  actualHours?: number | null;
  currency: Currency;
  startDate?: Date | null;
  endDate?: Date | null;
  progressPercentage: number;
  createdAt: Date;
  updatedAt?: Date | null;
  clients?: ClientModel | null;
}

type ProjectJsonValue = string | number | null;

/**
 * Fields are readonly, but Date objects are kept by reference, so changing one that was passed in
 * changes the project too.
 */
export class ProjectModel {
  readonly id: string | null;
  readonly clientId: string;
  readonly projectName: string;
  readonly description: string;
  readonly status: ProjectStatus;
  readonly pricingType: PricingType;
  readonly category: ProjectCategory;
  readonly hourlyRate: number | null;
  readonly fixedAmount: number | null;
  readonly estimatedHours: number | null;
  readonly actualHours: number | null;
  readonly currency: Currency;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly progressPercentage: number;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  /** The client row attached when read; never written back. */
  readonly clients: ClientModel | null;

  /**
   * Using ?? keeps a 0 in rates and hours as 0. That matters to estimatedValue, where 0 yields a
   * value of 0 and null means there is nothing to calculate with.
   */
  constructor(f: ProjectFields) {
    this.id = f.id ?? null;
    this.clientId = f.clientId;
    this.projectName = f.projectName;
    this.description = f.description;
    this.status = f.status;
    this.pricingType = f.pricingType;
    this.category = f.category;
    this.hourlyRate = f.hourlyRate ?? null;
    this.fixedAmount = f.fixedAmount ?? null;
    this.estimatedHours = f.estimatedHours ?? null;
    this.actualHours = f.actualHours ?? null;
    this.currency = f.currency;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.progressPercentage = f.progressPercentage;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
    this.clients = f.clients ?? null;
  }

  /**
   * Catches nothing: a field of the wrong type or an unreadable client row fails the whole
   * project. When the project is itself attached to a payment, PaymentModel.fromJson catches the
   * error and goes on without it.
   */
  static fromJson(json: JsonMap): ProjectModel {
    const attached = json.clients;
    // Defaults stand in for missing values, not for malformed ones: a null progress becomes 0,
    // while 40.5 or an hourly rate given as text throws.
    return new ProjectModel({
      id: readOptText(json, 'id'),
      clientId: readText(json, 'client_id'),
      projectName: readText(json, 'project_name'),
      description: readText(json, 'description'),
      status: ProjectStatus.fromName(json.status) ?? 'notStarted',
      pricingType: PricingType.fromName(json.pricing_type) ?? 'fixedPrice',
      category: ProjectCategory.fromName(json.category) ?? 'other',
      hourlyRate: readOptReal(json, 'hourly_rate'),
      fixedAmount: readOptReal(json, 'fixed_amount'),
      estimatedHours: readOptReal(json, 'estimated_hours'),
      actualHours: readOptReal(json, 'actual_hours'),
      currency: currencyIgnoringCase(json.currency) ?? 'da',
      startDate: readOptDateIfText(json, 'start_date'),
      endDate: readOptDateIfText(json, 'end_date'),
      progressPercentage: readInt(json, 'progress_percentage', 0),
      createdAt: readDateIfText(json, 'created_at', now),
      updatedAt: readOptDateIfText(json, 'updated_at'),
      clients: attached === undefined || attached === null ? null : ClientModel.fromJson(asJsonMap(attached, 'clients')),
    });
  }

  /** Rate times estimated hours first; actual hours serve only when there is no estimate. */
  get estimatedValue(): number | null {
    // Only null counts as no estimate. Rate 1000 with an estimate of 10 and 12 hours worked gives
    // 10000; with an estimate of 0 it gives 0 and does not go on to the actual hours.
    if (this.pricingType === 'hourlyRate' && this.hourlyRate !== null && this.estimatedHours !== null) {
      return this.hourlyRate * this.estimatedHours;
    }
    // Null when no amount is set, even if a rate and hours are present.
    if (this.pricingType === 'fixedPrice') return this.fixedAmount;
    // Reached by an hourly project that lacks an estimate or a rate: rate 1000 and 12 hours worked
    // give 12000, while a missing rate falls through to null.
    if (this.pricingType === 'hourlyRate' && this.hourlyRate !== null && this.actualHours !== null) {
      return this.hourlyRate * this.actualHours;
    }
    return null;
  }

  get isOverdue(): boolean {
    // Closed projects and those without an end date are settled before the clock is read.
    if (this.endDate === null || this.status === 'completed' || this.status === 'cancelled') return false;
    // Compares exact moments, and strictly: a project ending 30 June at 00:00 is not overdue at
    // that instant but is one millisecond later.
    return now().getTime() > this.endDate.getTime();
  }

  copyWith(changes: { id?: string; status?: ProjectStatus } = {}): ProjectModel {
    // The spread carries over the remaining fields, the attached client included, and must precede
    // the two changes. Because of ??, the id can be replaced but not cleared.
    return new ProjectModel({ ...this, id: changes.id ?? this.id, status: changes.status ?? this.status });
  }

  /**
   * The row map (the attached client and user_id are never written). Absent optional fields are
   * left out; with `clearAbsent` they are written as null, so an update clears them.
   */
  toJson(options: { clearAbsent?: boolean } = {}): Record<string, ProjectJsonValue> {
    const all = options.clearAbsent === true;
    const map: Record<string, ProjectJsonValue> = {};
    // Tests for null alone, so a rate or hour count of 0 is written as 0.
    const put = (key: string, value: ProjectJsonValue): void => {
      if (value !== null || all) map[key] = value;
    };
    // Not passed through put: a project without an id sends no id key, whatever clearAbsent says.
    if (this.id !== null) map.id = this.id;
    map.client_id = this.clientId;
    map.project_name = this.projectName;
    map.description = this.description;
    map.status = this.status;
    map.pricing_type = this.pricingType;
    map.category = this.category;
    put('hourly_rate', this.hourlyRate);
    put('fixed_amount', this.fixedAmount);
    put('estimated_hours', this.estimatedHours);
    put('actual_hours', this.actualHours);
    map.currency = Currency.code(this.currency);
    // Unlike a payment's due date, this keeps the time of day. The text is local and names no
    // zone, as in 2025-06-30T00:00:00.000, so it means the same instant only when read in the same
    // time zone.
    put('start_date', this.startDate ? formatLocalIso(this.startDate) : null);
    put('end_date', this.endDate ? formatLocalIso(this.endDate) : null);
    map.progress_percentage = this.progressPercentage;
    map.created_at = formatLocalIso(this.createdAt);
    put('updated_at', this.updatedAt ? formatLocalIso(this.updatedAt) : null);
    return map;
  }

  // The category and the attached client take no part in equality.
  private _fields(): unknown[] {
    // Feeds both equals and hashCode, which keeps them consistent. Projects that differ only in
    // category compare equal, so equality cannot serve to detect a change of category.
    return [
      this.id,
      this.clientId,
      this.projectName,
      this.description,
      this.status,
      this.pricingType,
      this.hourlyRate,
      this.fixedAmount,
      this.estimatedHours,
      this.actualHours,
      this.currency,
      this.startDate,
      this.endDate,
      this.progressPercentage,
      this.createdAt,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The type test guards the _fields call, so null or a plain object gives false and does not
    // throw.
    return other instanceof ProjectModel && sameValues(this._fields(), other._fields());
  }

  get hashCode(): number {
    return hashOf(this._fields());
  }

  /**
   * A short form for logs and messages: amounts, hours, dates and the category are left out, and a
   * missing id prints as null.
   */
  toString(): string {
    return (
      `ProjectModel(id: ${this.id ?? 'null'}, clientId: ${this.clientId}, projectName: ${this.projectName}, ` +
      `status: ${ProjectStatus.textOf(this.status)}, pricingType: ${PricingType.textOf(this.pricingType)}, ` +
      `currency: ${Currency.textOf(this.currency)}, progressPercentage: ${this.progressPercentage})`
    );
  }
}
