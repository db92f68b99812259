/*
 * Walks through the reports screen on phone-sized pages in English, French and Arabic, and fails
 * when a control measures under 48 px either way. One scan runs inside the browser and returns the
 * labels and sizes of the controls that are too small, so an empty array is a pass. It runs again
 * whenever a step puts something new on top: the open filters, a listbox, each export dialog and
 * the notice after saving. The steps depend on their order, since each starts from the screen the
 * one before left open.
 */
import { expect, test, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import { appLocalizationsFr } from '../src/l10n/fr';
import { reportsTexts } from '../src/l10n/reports-texts';
import { textsFor } from '../src/l10n/text-set';
import { BENCH_BASE } from './servers';
import { openTile, screen, settle, startWithMoneyFixture } from './helpers';

// The store page seeds clients and projects, so the tests run on the bench build (one origin).
test.use({ baseURL: BENCH_BASE });

/**
 * Every control in view that is less than 48 px wide or high: on the page on top, in dialogs, menus
 * and notices. A field is measured by its frame; every other control by its own box, the one a tap
 * has to hit.
 */
function smallControls(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the limit goes in
  // as an argument.
  return page.evaluate((minimum) => {
    // Pages that are inert or aria-hidden are dropped first, so at(-1) is the last usable page in
    // document order; with none left, the whole body is searched.
    const pages = [...document.querySelectorAll<HTMLElement>('[data-navigator-page]')].filter((p) => !p.inert && !p.hasAttribute('aria-hidden'));
    const roots = [pages.at(-1) ?? document.body, ...document.querySelectorAll('[role="dialog"], [role="listbox"], [data-notification]')];
    const controls =
      'button, a[href], [role="button"], [role="tab"], [role="combobox"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], [role="radio"], input:not([type="hidden"]):not([tabindex="-1"]), textarea';
    const small: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(controls)) {
        // closest also tests the element itself, and visibility is inherited, so a hidden ancestor
        // excludes a control in both checks.
        if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
        const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
        const box = (field ? (el.closest('.MuiInputBase-root') ?? el) : el).getBoundingClientRect();
        // An element that is not laid out measures 0×0 and is passed over; one with a single zero
        // side is still reported.
        if (box.width === 0 && box.height === 0) continue;
        // Sizes are rounded before comparing: 47.6 counts as 48 and passes, 47.4 becomes 47 and is
        // listed.
        if (Math.round(box.width) < minimum || Math.round(box.height) < minimum) {
          small.push(`${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
    }
    // Roots can lie inside one another, which finds a control twice; the Set keeps one entry for
    // each label and size.
    return [...new Set(small)];
  }, 48);
}

for (const t of [appLocalizationsEn, appLocalizationsFr, appLocalizationsAr]) {
  for (const width of [360, 412]) {
    test(`at ${width} px in ${t.localeName}, the report filters, the export dialogs and the download notice are full touch targets`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width, height: 800 }, isMobile: true, hasTouch: true, acceptDownloads: true });
      const page = await context.newPage();
      // The address carries language and width, so the six cases each use a different one.
      await startWithMoneyFixture(page, t, `targets-${t.localeName}-${width}@example.com`);
      const texts = textsFor(reportsTexts, t.localeName);
      const reports = await openTile(page, t.reports, 'ReportsScreen');

      await reports.getByText(t.filters, { exact: true }).click();
      for (const name of [t.client, t.project, t.status]) {
        const select = reports.getByRole('combobox', { name });
        await select.scrollIntoViewIfNeeded();
        // boundingBox gives null for an element that is not visible, hence the scroll and the
        // assertion before it is read.
        const box = (await select.boundingBox())!;
        expect(Math.round(box.height), `${name} is ${Math.round(box.height)} px high`).toBeGreaterThanOrEqual(48);
      }
      await settle(page);
      expect(await smallControls(page)).toEqual([]);
      // The choices of a filter, too.
      await reports.getByRole('combobox', { name: t.client }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await settle(page);
      expect(await smallControls(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // The list must be gone before the next click, or its overlay could take the tap meant for
      // the report card.
      await expect(page.getByRole('listbox')).toHaveCount(0);

      await reports.locator('[data-report-card="financial"]').click();
      const details = screen(page, 'ReportDetailsScreen');
      await details.getByRole('button', { name: texts.exportReportButton }).click();
      const formats = page.locator('[data-dialog="export-format"]');
      await expect(formats).toBeVisible();
      await settle(page);
      expect(await smallControls(page)).toEqual([]);
      await formats.getByRole('button', { name: /^CSV\b/ }).click();
      const actions = page.locator('[data-dialog="export-action"]');
      await expect(actions).toBeVisible();
      await settle(page);
      expect(await smallControls(page)).toEqual([]);
      // Each choice is read with the line under it: its title comes first.
      await actions.getByRole('button', { name: new RegExp(`^${texts.actions.save.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).click();

      const open = page.locator('[data-notification]').getByRole('button', { name: texts.open });
      await expect(open).toBeVisible();
      await settle(page);
      const box = (await open.boundingBox())!;
      // Both sides are compared in one go: 52×40 gives [true, false], and the message shows the
      // size.
      expect([Math.round(box.width) >= 48, Math.round(box.height) >= 48], `"${texts.open}" is ${Math.round(box.width)}×${Math.round(box.height)}`).toEqual([true, true]);
      expect(await smallControls(page)).toEqual([]);
      await context.close();
    });
  }
}
