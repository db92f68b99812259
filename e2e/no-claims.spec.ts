/*
 * Plays one browser scenario in each of English, French and Arabic. It registers an owner, reads
 * the notice that follows, then opens the PDF choice of the bulk export and of a single report.
 * Expected wording comes from the app's text sets, paired with patterns for words that must not
 * appear.
 */
import { expect, test } from '@playwright/test';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import { appLocalizationsFr } from '../src/l10n/fr';
import { accountTexts } from '../src/l10n/account-texts';
import { reportsTexts } from '../src/l10n/reports-texts';
import { textsFor } from '../src/l10n/text-set';
import { openTile, registerOwner, screen } from './helpers';

// Each test has its own context (an empty store) and registers its own user.

for (const t of [appLocalizationsEn, appLocalizationsFr, appLocalizationsAr]) {
  test(`in ${t.localeName}, registration promises no e-mail and its notice leaves with the home screen; no PDF promises charts`, async ({ page }) => {
    await registerOwner(page, t, `claims-${t.localeName}@example.com`);
    const notices = page.locator('[data-notification]');
    await expect(notices).toHaveText(textsFor(accountTexts, t.localeName).registrationSuccessful);
    // The match above only ties the page to the text set; this one also fails if the text set
    // itself mentions mail.
    await expect(notices).not.toContainText(/mail/i);

    // Two screens on, well within its five seconds, the notice has gone.
    await page.getByRole('tab', { name: t.menu }).click();
    await openTile(page, t.clients, 'ClientManagementScreen');
    await expect(notices).toHaveCount(0);
    await page.goBack();

    const reports = await openTile(page, t.reports, 'ReportsScreen');
    const texts = textsFor(reportsTexts, t.localeName);
    const formats = page.locator('[data-dialog="export-format"]');
    await reports.getByRole('button', { name: texts.exportAll }).click();
    await expect(formats).toContainText(texts.bulkFormatLines.pdf);
    // The pattern holds words for all three languages, so one check serves each pass.
    await expect(formats).not.toContainText(/chart|graphique|رسم|مخطط/i);
    await page.keyboard.press('Escape');
    // Both exports share this dialog attribute, so the first must be gone before the second is
    // read.
    await expect(formats).toHaveCount(0);

    await reports.locator('[data-report-card="financial"]').click();
    const details = screen(page, 'ReportDetailsScreen');
    await details.getByRole('button', { name: texts.exportReportButton }).click();
    await expect(formats).toContainText(texts.formatLines.pdf);
    await expect(formats).not.toContainText(/chart|graphique|رسم|مخطط/i);
  });
}
