/*
 * Checks the label tables of the three languages against the models that own the stored values.
 * MODELS pairs each kind with its model and the function giving the English name, and the first
 * two tests walk that table, so a kind left out of it gets neither check. The first test compares
 * keys and English wording, the second looks for labels left untranslated, and the last runs
 * single lookups through valueLabel and labelOf.
 */
import { describe, expect, it } from 'vitest';
import { EventPriority, EventStatus, EventType } from '../models/calendar-event-model';
import { ClientType } from '../models/client-model';
import { ExpenseCategory, ExpensePaymentMethod } from '../models/expense-model';
import { InvoiceStatus, InvoiceType } from '../models/invoice-model';
import { PaymentMethod, PaymentStatus, PaymentType } from '../models/payment-model';
import { PricingType, ProjectCategory, ProjectStatus } from '../models/project-model';
import { ExportFormat, ReportPeriod, ReportType } from '../models/report-models';
import { TaxStatus, TaxType } from '../models/tax-payment-model';
import { ThemeMode } from '../models/app-settings';
import { labelOf, valueLabel, valueLabels, type ValueKind } from './value-labels';

// Each kind against its model: the same stored values, and English labels equal to the names
// the documents print.
const MODELS: [ValueKind, { values: readonly string[] }, (value: never) => string][] = [
  ['projectStatus', ProjectStatus, ProjectStatus.displayName],
  ['pricingType', PricingType, PricingType.displayName],
  ['projectCategory', ProjectCategory, ProjectCategory.displayName],
  ['clientType', ClientType, ClientType.displayName],
  ['paymentMethod', PaymentMethod, PaymentMethod.displayName],
  ['paymentStatus', PaymentStatus, PaymentStatus.displayName],
  ['paymentType', PaymentType, PaymentType.displayName],
  ['invoiceType', InvoiceType, InvoiceType.displayName],
  ['invoiceStatus', InvoiceStatus, InvoiceStatus.displayName],
  ['expenseCategory', ExpenseCategory, ExpenseCategory.displayName],
  ['expensePaymentMethod', ExpensePaymentMethod, ExpensePaymentMethod.displayName],
  ['eventType', EventType, EventType.displayName],
  ['eventPriority', EventPriority, EventPriority.displayName],
  ['eventStatus', EventStatus, EventStatus.displayName],
  ['reportType', ReportType, ReportType.title],
  ['reportPeriod', ReportPeriod, ReportPeriod.displayName],
  ['exportFormat', ExportFormat, ExportFormat.displayName],
  ['taxType', TaxType, TaxType.displayName],
  ['taxStatus', TaxStatus, TaxStatus.displayName],
  ['themeMode', ThemeMode, ThemeMode.displayName],
];

describe('value labels', () => {
  it.each(MODELS)('%s has a label for every stored value, English as the model names it', (kind, model, englishName) => {
    for (const language of ['en', 'fr', 'ar'] as const) {
      // Both sides are sorted because toEqual compares arrays in order. The spread copies
      // model.values first, as sort works in place and would reorder the model's own list. A
      // missing label, an extra one or a value listed twice in the model fails here.
      expect(Object.keys(valueLabels[language][kind]).sort()).toEqual([...model.values].sort());
    }
    for (const value of model.values) expect(valueLabels.en[kind][value as never]).toBe(englishName(value as never));
  });

  it('kinds that are words get French and Arabic labels of their own', () => {
    // These are English labels, not stored values, and a match skips both the Arabic and the
    // French check in whichever kind it appears.
    const kept = new Set(['PayPal', 'Stripe', 'CCP', 'CASNOS', 'IRG Simplifié', 'PDF', 'Excel', 'CSV', 'Marketing', 'Communication', 'E-commerce']);
    for (const [kind] of MODELS) {
      for (const [value, english] of Object.entries(valueLabels.en[kind])) {
        if (kept.has(english)) continue;
        // One Arabic letter is enough, so a mixed label such as 'تحويل CCP' passes. The message
        // names the kind and value, since one test covers them all.
        expect(valueLabels.ar[kind][value as never], `${kind}.${value}`).toMatch(/[\u0600-\u06FF]/);
        expect(valueLabels.fr[kind][value as never], `${kind}.${value}`).not.toBe(english);
      }
    }
  });

  // 'archived' has no project status label, so the value itself comes back. 'toString' does too,
  // although a plain object lookup would find the inherited method.
  it.each([
    ['fr-DZ', 'invoiceStatus', 'overdue', 'En retard'],
    ['ar', 'paymentMethod', 'ccp', 'تحويل CCP'],
    ['en', 'projectStatus', 'onHold', 'On Hold'],
    ['ar', 'projectStatus', 'archived', 'archived'],
    ['fr', 'expenseCategory', 'toString', 'toString'],
  ] as const)('%s: %s %s reads %s', (locale, kind, value, label) => {
    expect(valueLabel(locale, kind, value)).toBe(label);
    // labelOf takes a set already chosen by language, so 'fr-DZ' is cut to 'fr' here; the cast
    // only satisfies the type checker.
    expect(labelOf(valueLabels[locale.slice(0, 2) as 'en'], kind, value)).toBe(label);
  });
});
