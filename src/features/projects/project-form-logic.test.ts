/*
 * Exercises the project form's pure functions and the date helpers its pickers rely on, without
 * drawing any screen. The cases follow the form's own path: typed text is read as numbers, the
 * pricing page is checked, the whole form is checked before saving, and a record is built from it.
 * Later groups cover how one choice changes other fields and which days a picker offers. Most
 * cases start from one valid form and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as t } from '../../l10n/en';
import { ClientModel } from '../../models/client-model';
import { ProjectModel, type PricingType } from '../../models/project-model';
import { buildProject, checkBeforeSave, emptyProjectForm, initialPickerDate, pricingErrors, projectFormFrom, quickAddClient, readDecimal, readWhole, withClient, withPricingType, withStartDate, withStatus, type ProjectFormValues } from './project-form-logic';
import { dayFromInput, dayMonthYear, pickerRange } from '../../utils/local-date';

/**
 * A fixed moment, 15 June 2025 at noon (months count from 0), handed in wherever the code needs
 * the current time, so no result depends on the day the tests run.
 */
const AT = new Date(2025, 5, 15, 12, 0, 0);
/**
 * Differs from the other client in currency, which shows whether choosing a client changes the
 * form's currency.
 */
const usdClient = new ClientModel({
  id: 'c-usd', name: 'Sara', email: 's@x.com', phone: '', address: '', clientType: 'individualForeign', currency: 'usd', createdAt: AT,
});
const daClient = new ClientModel({
  id: 'c-da', name: 'Ali', email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: AT,
});
/**
 * The defaults pass the final check as they stand: a name, a client and a fixed price of 900.
 * Overrides are spread last, so a case that expects a failure must cause it through its own
 * fields.
 */
const form = (f: Partial<ProjectFormValues> = {}): ProjectFormValues => ({
  ...emptyProjectForm(), projectName: 'Site', selectedClient: daClient, fixedAmount: '900', ...f,
});

describe('number reading', () => {
  // Text that is only partly a number gives null rather than its leading digits, and so does a
  // value too large to hold, such as '1e999'. With both marks present the last one is the decimal:
  // '1.234,5' and '1,234.5' are both 1234.5.
  it.each<[string, number | null]>([
    ['12', 12], [' 12.5 ', 12.5], ['-5', -5], ['+3', 3], ['.5', 0.5], ['5.', 5], ['1e3', 1000], ['2.5E-1', 0.25],
    ['', null], ['  ', null], ['abc', null], ['12abc', null], ['0x10', null], ['Infinity', null],
    ['NaN', null], ['1e999', null], ['1,2,3', null],
    // A decimal comma and grouping blanks read as typed.
    ['1,5', 1.5], ['1 000', 1000],
    // A point or comma before three digits groups thousands: amounts, rates per hour and hours alike.
    ['2.500', 2500], ['2,000', 2000], ['1.234,5', 1234.5], ['1,234.5', 1234.5], ['1.234.56', null],
  ])('decimal %j', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // Stricter than the decimal reader: '50.5' and '1e2' are refused here. Negative numbers still
  // read, because the 0 to 100 range is enforced by the check before saving.
  it.each<[string, number | null]>([
    ['50', 50], [' 7 ', 7], ['-1', -1], ['50.5', null], ['abc', null], ['', null], ['1e2', null],
  ])('whole %j', (text, value) => {
    expect(readWhole(text)).toBe(value);
  });
});

describe('pricing page check of "Next"', () => {
  // Several rows put bad text in a field of the other pricing type, such as an hourly rate of 'x'
  // under a fixed price, to show that it raises no error.
  it.each<[PricingType, Partial<ProjectFormValues>, Partial<Record<string, string>>]>([
    ['fixedPrice', { fixedAmount: '' }, { fixedAmount: 'Fixed amount is required' }],
    ['fixedPrice', { fixedAmount: '  ' }, { fixedAmount: 'Fixed amount is required' }],
    ['fixedPrice', { fixedAmount: 'abc' }, { fixedAmount: 'Please enter a valid amount' }],
    ['fixedPrice', { fixedAmount: '-5' }, { fixedAmount: 'Please enter a valid amount' }],
    ['fixedPrice', { fixedAmount: '0' }, { fixedAmount: 'Please enter a valid amount' }],
    ['fixedPrice', { fixedAmount: '12.5', hourlyRate: 'x', estimatedHours: '0' }, {}],
    ['hourlyRate', { fixedAmount: 'abc', hourlyRate: '' }, { hourlyRate: 'Hourly rate is required' }],
    ['hourlyRate', { hourlyRate: '0' }, { hourlyRate: 'Please enter a valid hourly rate' }],
    ['hourlyRate', { hourlyRate: '20', estimatedHours: '0' }, { estimatedHours: 'Please enter valid hours' }],
    ['hourlyRate', { hourlyRate: '20', actualHours: 'x' }, { actualHours: 'Please enter valid hours' }],
    ['hourlyRate', { hourlyRate: '20', estimatedHours: ' ', actualHours: '' }, {}],
  ])('%s %j', (pricingType, f, expected) => {
    const errors = pricingErrors(t, form({ pricingType, ...f }));
    // Every field is expected to be null unless the row names it, so a message on the wrong field
    // fails the case as well as a missing one.
    expect(errors).toEqual({ fixedAmount: null, hourlyRate: null, estimatedHours: null, actualHours: null, ...expected });
  });
});

describe('final check of the save', () => {
  const start = new Date(2025, 5, 10);
  // Some rows break two rules at once to pin the order of the checks: with no client and an empty
  // amount, the client is reported, at step 1.
  it.each<[string, Partial<ProjectFormValues>, number | null, string | null]>([
    ['all fine', {}, null, null],
    ['blank name: page 1 without a notice', { projectName: '  ', selectedClient: null }, 0, null],
    ['no client', { selectedClient: null, fixedAmount: '' }, 1, 'Please select a client'],
    ['fixed, empty amount', { fixedAmount: ' ' }, 2, 'Please enter fixed amount for fixed price projects'],
    ['fixed, amount 0', { fixedAmount: '0' }, 2, 'Fixed amount must be greater than 0'],
    ['fixed, amount abc', { fixedAmount: 'abc' }, 2, 'Fixed amount must be greater than 0'],
    ['hourly, empty rate', { pricingType: 'hourlyRate', hourlyRate: '' }, 2, 'Please enter hourly rate for hourly rate projects'],
    ['hourly, rate -1', { pricingType: 'hourlyRate', hourlyRate: '-1' }, 2, 'Hourly rate must be greater than 0'],
    ['hourly, hours not checked here', { pricingType: 'hourlyRate', hourlyRate: '5', estimatedHours: 'x' }, null, null],
    ['end before start', { startDate: start, endDate: new Date(2025, 5, 9) }, 3, 'End date must be after start date'],
    ['same day for both', { startDate: start, endDate: new Date(2025, 5, 10) }, null, null],
    ['progress 101', { progress: '101' }, 3, 'Progress percentage must be between 0 and 100'],
    ['progress -1', { progress: '-1' }, 3, 'Progress percentage must be between 0 and 100'],
    ['progress 50.5', { progress: '50.5' }, 3, 'Please enter a valid progress percentage'],
    ['progress abc', { progress: 'abc' }, 3, 'Please enter a valid progress percentage'],
    ['progress 0 and 100 pass', { progress: ' 100 ' }, null, null],
    ['end date before start is checked before the progress', { startDate: start, endDate: new Date(2025, 0, 1), progress: 'x' }, 3, 'End date must be after start date'],
  ])('%s', (_n, f, step, message) => {
    const failure = checkBeforeSave(t, form(f));
    // The step has to be compared as well as the message: a passing form and a blank name both
    // give a null message, and only the step, null against 0, tells them apart.
    expect(failure === null ? null : failure.step).toBe(step);
    expect(failure === null ? null : failure.message).toBe(message);
  });
});

describe('the saved record', () => {
  it('a new fixed-price project', () => {
    const p = buildProject(form({ projectName: ' Site ', description: '  ', estimatedHours: ' ', progress: '' }), null, AT);
    // An optional field without a value must be absent here, since a null in the output would not
    // equal a missing key. The blank hours and the empty progress show both outcomes: no hours
    // key, but a progress of 0.
    expect(p.toJson()).toEqual({
      client_id: 'c-da', project_name: 'Site', description: '', status: 'notStarted', pricing_type: 'fixedPrice',
      category: 'other', fixed_amount: 900, currency: 'da', progress_percentage: 0, created_at: '2025-06-15T12:00:00.000',
    });
  });

  it('hourly keeps the rate and hours and drops the fixed amount', () => {
    // The amount of 900 is left in the form on purpose: the builder picks by pricing type and does
    // not rely on the field having been emptied.
    const p = buildProject(form({ pricingType: 'hourlyRate', hourlyRate: '20', estimatedHours: '1e1', fixedAmount: '900' }), null, AT);
    expect([p.hourlyRate, p.fixedAmount, p.estimatedHours, p.actualHours]).toEqual([20, null, 10, null]);
  });

  it('reads thousands marks in the amount, the rate per hour and the hours', () => {
    expect(buildProject(form({ fixedAmount: '2.500' }), null, AT).fixedAmount).toBe(2500);
    // Three digits after the mark make it a thousands mark, so '1.200' is 1200, while '12,5' has
    // one digit and is 12.5.
    const p = buildProject(form({ pricingType: 'hourlyRate', hourlyRate: '2,500', estimatedHours: '1.200', actualHours: '12,5' }), null, AT);
    expect([p.hourlyRate, p.estimatedHours, p.actualHours]).toEqual([2500, 1200, 12.5]);
  });

  it('an hours text that does not read fails the build', () => {
    // The check before saving lets unreadable hours through, so the builder is where they fail.
    // The call is wrapped in a function so that the error is caught by the expectation and does
    // not end the test.
    expect(() => buildProject(form({ pricingType: 'hourlyRate', hourlyRate: '20', actualHours: 'abc' }), null, AT)).toThrow(
      'Invalid number: abc',
    );
  });

  it('editing a fixed-price project with stored hours saves them again', () => {
    // A fixed price together with hours is a mix the form does not show on screen, but the stored
    // hours must survive an edit.
    const stored = new ProjectModel({
      id: 'p1', clientId: 'c-da', projectName: 'Old', description: 'd', status: 'inProgress', pricingType: 'fixedPrice',
      category: 'consulting', currency: 'eur', fixedAmount: 50, estimatedHours: 12, actualHours: 3.5, progressPercentage: 0,
      startDate: new Date(2025, 0, 1), createdAt: new Date(2025, 0, 1, 8),
    });
    const values = projectFormFrom(stored);
    // Amounts and hours come back with a decimal part, 50 as '50.0', while the progress stays a
    // plain whole number.
    expect([values.fixedAmount, values.estimatedHours, values.actualHours, values.progress]).toEqual(['50.0', '12.0', '3.5', '0']);
    // The copied form has no client yet, so one is put in by hand; without it the record would be
    // built with an empty client id.
    const saved = buildProject({ ...values, selectedClient: daClient }, stored, AT);
    expect(saved.id).toBe('p1');
    expect(saved.createdAt).toBe(stored.createdAt);
    expect(saved.updatedAt).toBe(AT);
    // The currency stays 'eur' although the client uses 'da', because the builder takes it from
    // the form and not from the client.
    expect([saved.fixedAmount, saved.estimatedHours, saved.actualHours, saved.currency]).toEqual([50, 12, 3.5, 'eur']);
    // Tapping the chosen "Fixed Price" card again clears the hidden hours.
    const again = buildProject({ ...withPricingType(values, 'fixedPrice'), selectedClient: daClient }, stored, AT);
    expect([again.estimatedHours, again.actualHours]).toEqual([null, null]);
  });
});

describe('form changes', () => {
  it('switching pricing clears the other type', () => {
    // Starts from the default amount of 900, so the empty amount below is the result of the
    // switch; the rate already typed is kept.
    const hourly = withPricingType(form({ hourlyRate: '1', estimatedHours: '2', actualHours: '3' }), 'hourlyRate');
    expect(hourly.fixedAmount).toBe('');
    expect(hourly.hourlyRate).toBe('1');
    const fixed = withPricingType(hourly, 'fixedPrice');
    expect([fixed.hourlyRate, fixed.estimatedHours, fixed.actualHours]).toEqual(['', '', '']);
  });

  it('completed sets progress 100 and later statuses keep it', () => {
    const done = withStatus(form({ progress: '30' }), 'completed');
    expect(done.progress).toBe('100');
    // Leaving the completed status does not bring back the earlier 30.
    expect(withStatus(done, 'inProgress').progress).toBe('100');
  });

  it.each<[boolean, string, string]>([
    [false, 'usd', 'a new project follows the client'],
    [true, 'eur', 'an edited project keeps its currency'],
  ])('editing %s', (editing, currency) => {
    // The form starts in 'eur' and the client uses 'usd', so keeping and replacing the currency
    // give different results.
    expect(withClient(form({ currency: 'eur' }), usdClient, editing).currency).toBe(editing ? 'eur' : currency);
  });

  // Only an end date before the new start is cleared: an end on the 20th is dropped for a start on
  // the 21st, but kept for a start on the same day.
  it.each<[Date | null, Date, Date | null]>([
    [new Date(2025, 5, 20), new Date(2025, 5, 21), null],
    [new Date(2025, 5, 20), new Date(2025, 5, 20), new Date(2025, 5, 20)],
    [null, new Date(2025, 5, 20), null],
  ])('end %s, start picked %s', (end, start, kept) => {
    expect(withStartDate(form({ endDate: end }), start).endDate).toEqual(kept);
  });

  it('the quick-add client is a local individual in da', () => {
    expect(quickAddClient('  Nadia ', ' n@ ', AT).toJson()).toEqual({
      name: 'Nadia', email: 'n@', phone: '', address: '', client_type: 'individualLocal', currency: 'da', created_at: '2025-06-15T12:00:00.000',
    });
  });
});

describe('date pickers', () => {
  it('open on today and on 30 days from now', () => {
    expect(initialPickerDate(form(), true, AT)).toEqual(AT);
    // Thirty days of 24 hours in milliseconds: 30 × 86,400,000 = 2,592,000,000.
    expect(initialPickerDate(form(), false, AT).getTime() - AT.getTime()).toBe(2_592_000_000);
  });

  // The range normally reaches ten years to each side of today. An initial day outside it moves
  // only the nearer limit, so the picker can still show the stored date.
  it.each<[string, Date, string, string]>([
    ['today', AT, '2015-06-15', '2035-06-15'],
    ['an old start date widens the range', new Date(2001, 2, 4, 15), '2001-03-04', '2035-06-15'],
    ['a late end date widens the range', new Date(2040, 0, 1), '2015-06-15', '2040-01-01'],
  ])('range with initial %s', (_n, initial, first, last) => {
    const range = pickerRange(AT, initial);
    // Turns the expected '2015-06-15' into '15/6/2015': the parts become numbers, which drops
    // leading zeros, and are then reversed.
    expect(dayMonthYear(range.first)).toBe(first.split('-').map(Number).reverse().join('/'));
    expect(dayMonthYear(range.last)).toBe(last.split('-').map(Number).reverse().join('/'));
  });

  // 30 February must give null, although a JavaScript Date built from those numbers would roll
  // over into March. Months and days without a leading zero are refused too.
  it.each<[string, Date | null]>([
    ['2020-03-05', new Date(2020, 2, 5)],
    ['2020-02-30', null],
    ['', null],
    ['2020-3-5', null],
  ])('input %j', (value, day) => {
    expect(dayFromInput(value)).toEqual(day);
  });

  it('shows day/month/year without leading zeros', () => {
    expect(dayMonthYear(new Date(2020, 2, 5))).toBe('5/3/2020');
  });
});
