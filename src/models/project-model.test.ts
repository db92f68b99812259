/*
 * Checks reading, derived values, copying, comparing and writing of projects. A nearly complete
 * row serves the reading cases, while a small builder serves the rule cases, which need just a few
 * values. The overdue cases run against a fake clock that is removed after the test. Written keys
 * are checked for order as well as content, since object equality ignores order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { FakeClock } from '../platform/testing/fakes';
import { ProjectCategory, ProjectModel, ProjectStatus, type ProjectFields } from './project-model';

/**
 * The upper-case currency exercises the case-blind match. fixed_amount, start_date, updated_at and
 * clients are absent, so they read as null and their keys are missing when written.
 */
const row = {
  id: 'p1',
  client_id: 'c1',
  project_name: 'Site',
  description: 'd',
  status: 'inProgress',
  pricing_type: 'hourlyRate',
  category: 'webDevelopment',
  hourly_rate: 1000,
  estimated_hours: 10,
  actual_hours: 12,
  currency: 'USD',
  end_date: '2025-06-30T00:00:00.000',
  progress_percentage: 40,
  created_at: '2025-01-01T09:00:00.000',
};

// Removes the shared fake clock so that no later case depends on it by accident.
afterEach(() => setPlatform(null as unknown as Platform));

/**
 * The given fields are spread last and so replace the defaults; optional fields not given end up
 * null through the constructor.
 */
function project(f: Partial<ProjectFields>): ProjectModel {
  return new ProjectModel({
    clientId: 'c1',
    projectName: 'P',
    description: '',
    status: 'notStarted',
    pricingType: 'fixedPrice',
    category: 'other',
    currency: 'da',
    progressPercentage: 0,
    createdAt: new Date(2025, 0, 1),
    ...f,
  });
}

describe('ProjectModel.fromJson', () => {
  it('reads a full row, the currency ignoring case', () => {
    const p = ProjectModel.fromJson(row);
    expect([p.status, p.pricingType, p.category, p.currency, p.progressPercentage]).toEqual([
      'inProgress',
      'hourlyRate',
      'webDevelopment',
      'usd',
      40,
    ]);
    // The text names no zone and reads as local time; month 5 is June.
    expect(p.endDate).toEqual(new Date(2025, 5, 30));
    expect(p.fixedAmount).toBeNull();
    expect(p.clients).toBeNull();
  });

  it.each([
    [{ status: undefined, progress_percentage: 0 }, 'status', 'notStarted'],
    [{ status: 'InProgress' }, 'status', 'notStarted'],
    [{ pricing_type: 'hourly' }, 'pricingType', 'fixedPrice'],
    [{ category: 'Other' }, 'category', 'other'],
    [{ currency: 'gbp' }, 'currency', 'da'],
    [{ progress_percentage: null }, 'progressPercentage', 0],
    [{ description: null }, 'description', ''],
  ])('defaults: %j gives %s = %j', (change, field, expected) => {
    // "InProgress" and "hourly" match no name exactly and take the defaults, while "Other" gives
    // other whether it matches or defaults.
    expect(ProjectModel.fromJson({ ...row, ...change })[field as keyof ProjectModel]).toEqual(expected);
  });

  it.each([
    ['project_name', 5],
    ['hourly_rate', '1000'],
    ['progress_percentage', 40.5],
    ['start_date', '30/06/2025'],
  ])('fails on a bad %s (%j)', (key, value) => {
    // These values are present but unusable, which is an error and not a case for a default. 40.5
    // fails because progress must be a whole number, and the date because of its day-first form.
    expect(() => ProjectModel.fromJson({ ...row, [key]: value })).toThrow();
  });

  it('attaches the client row, and fails when that row cannot be read', () => {
    const client = { id: 'c1', name: 'C', created_at: '2025-01-01T00:00:00.000' };
    expect(ProjectModel.fromJson({ ...row, clients: client }).clients?.name).toBe('C');
    // A payment drops an attachment it cannot read; a project fails as a whole.
    expect(() => ProjectModel.fromJson({ ...row, clients: { ...client, name: 1 } })).toThrow();
  });
});

describe('ProjectModel rules', () => {
  it.each([
    [{ pricingType: 'hourlyRate', hourlyRate: 1000, estimatedHours: 10, actualHours: 12 }, 10000],
    [{ pricingType: 'hourlyRate', hourlyRate: 1000, actualHours: 12 }, 12000],
    [{ pricingType: 'hourlyRate', estimatedHours: 10, actualHours: 12 }, null],
    [{ pricingType: 'fixedPrice', fixedAmount: 5000, hourlyRate: 1000, estimatedHours: 10 }, 5000],
    [{ pricingType: 'fixedPrice', hourlyRate: 1000, estimatedHours: 10 }, null],
  ] as [Partial<ProjectFields>, number | null][])('estimatedValue of %j is %j', (fields, expected) => {
    // The estimate wins over hours worked: 1000 × 10 = 10000, not 12000. Without an estimate, the
    // 12 actual hours give 12000. A fixed price ignores the hourly fields, so without an amount it
    // is null and not 10000.
    expect(project(fields).estimatedValue).toBe(expected);
  });

  it.each([
    ['inProgress', new Date(2025, 0, 1), true],
    ['completed', new Date(2025, 0, 1), false],
    ['cancelled', new Date(2025, 0, 1), false],
    ['onHold', new Date(2025, 11, 1), false],
    ['inProgress', null, false],
  ] as [ProjectStatus, Date | null, boolean][])('isOverdue of %s ending %s is %s', (status, endDate, expected) => {
    // The clock stands at 1 June 2025. The onHold case is false because its December end lies
    // ahead, not because of its status.
    setPlatform({ clock: new FakeClock(new Date(2025, 5, 1)) } as unknown as Platform);
    expect(project({ status, endDate }).isOverdue).toBe(expected);
  });

  it('ignores the category and the attached client in equality', () => {
    const a = ProjectModel.fromJson(row);
    // The rows differ in category alone, so the hash must agree as well; one more actual hour,
    // below, does break equality.
    const b = ProjectModel.fromJson({ ...row, category: 'consulting' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ProjectModel.fromJson({ ...row, actual_hours: 13 }))).toBe(false);
  });

  it('copyWith changes only the id and status', () => {
    const p = ProjectModel.fromJson(row);
    const c = p.copyWith({ status: 'completed' });
    expect(c.status).toBe('completed');
    // copyWith takes just an id and a status, so an unchanged category shows that the other fields
    // are carried over.
    expect(c.category).toBe('webDevelopment');
    expect(c.copyWith({ id: 'p2' }).id).toBe('p2');
  });

  it('prints seven fields', () => {
    // Progress prints as a plain 40 without decimals; description, category, amounts and dates are
    // not printed.
    expect(String(ProjectModel.fromJson(row))).toBe(
      'ProjectModel(id: p1, clientId: c1, projectName: Site, status: ProjectStatus.inProgress, ' +
        'pricingType: PricingType.hourlyRate, currency: Currency.usd, progressPercentage: 40)',
    );
    expect(ProjectCategory.displayName('maintenance')).toBe('Maintenance & Support');
    expect(ProjectCategory.values).toHaveLength(13);
  });
});

describe('ProjectModel.toJson', () => {
  it('writes set optional keys only, in order', () => {
    expect(Object.keys(ProjectModel.fromJson(row).toJson())).toEqual([
      'id',
      'client_id',
      'project_name',
      'description',
      'status',
      'pricing_type',
      'category',
      'hourly_rate',
      'estimated_hours',
      'actual_hours',
      'currency',
      'end_date',
      'progress_percentage',
      'created_at',
    ]);
    // The row held "USD", so reading and writing it back settles the letter case.
    expect(ProjectModel.fromJson(row).toJson().currency).toBe('usd');
  });

  it('writes every optional key, null when absent, when clearing absent fields', () => {
    // This project has no id, and the expected map shows that id is left out, not written as null,
    // even when absent fields are cleared.
    const json = project({}).toJson({ clearAbsent: true });
    expect(json).toEqual({
      client_id: 'c1',
      project_name: 'P',
      description: '',
      status: 'notStarted',
      pricing_type: 'fixedPrice',
      category: 'other',
      hourly_rate: null,
      fixed_amount: null,
      estimated_hours: null,
      actual_hours: null,
      currency: 'da',
      start_date: null,
      end_date: null,
      progress_percentage: 0,
      created_at: '2025-01-01T00:00:00.000',
      updated_at: null,
    });
    // These slices cover the stretches with optional keys: indexes 6 to 9, then from 11 on, after
    // currency at index 10.
    expect(Object.keys(json).slice(6, 10)).toEqual(['hourly_rate', 'fixed_amount', 'estimated_hours', 'actual_hours']);
    expect(Object.keys(json).slice(11)).toEqual(['start_date', 'end_date', 'progress_percentage', 'created_at', 'updated_at']);
  });
});
