/*
 * Drives the report screens in phone-sized browser contexts, in English and Arabic, from the
 * period chips through the report tabs to the exported files. A test first seeds the store and
 * opens the app, then goes through the menu to the list of report cards, and opens reports from
 * there. Exports run through two dialogs, and the resulting downloads are read back from disk and
 * checked byte by byte or line by line where it matters. Contexts share no storage; the screenshot
 * folder is the one thing the tests have in common. The PDF checks also need the command-line
 * tools pdftotext and pdffonts.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BENCH_BASE } from './servers';
import { BACK } from './helpers';
import { tr, type Lang } from './text-catalogue';

// The tests seed rows through the store page, so they run on the bench build, which serves the app
// and that page from one origin (one database).
test.use({ baseURL: BENCH_BASE });

// Each test opens its own context (fresh storage); the store page seeds a signed-in account with
// payments and expenses over the last 50 days, then the app itself is opened.

const SHOTS = join(process.cwd(), 'screenshots');
/**
 * A locator is only a query, run again at each use, so it can be made before the screen exists and
 * used after it has gone.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Two digits for months and days: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The locale given to the context is the only language setting made here, so `start` must be the
 * welcome button's label in that same language. The caller owns the context behind the returned
 * page and closes it.
 */
async function openSeeded(browser: Browser, locale: string, start: string, width = 412): Promise<Page> {
  const context = await browser.newContext({ locale, acceptDownloads: true, viewport: { width, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto('/bench/browser/index.html');
  // The seeding call below needs `window.quorvelStore`, so it waits until the page reports that it
  // is ready.
  await expect(page.locator('#out')).toHaveText('ready');
  await page.evaluate(() => window.quorvelStore.seedReports(60, 30, 50));
  await page.goto('/');
  // The welcome page may show on a first launch; the seeded account is signed in behind it.
  const welcome = page.getByRole('button', { name: start });
  // `isVisible` answers at once without waiting. Waiting here for either screen settles which one
  // came up; otherwise a slow start would read as "no welcome page" and leave its button
  // unclicked.
  await expect(welcome.or(screen(page, 'TabbedHomeScreen'))).toBeVisible();
  if (await welcome.isVisible()) await welcome.click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  return page;
}

async function openReports(page: Page, menu: string, reports: string): Promise<Locator> {
  await page.getByRole('tab', { name: menu }).click();
  // Only the start of the button's name is matched, so text after the label does no harm. The
  // label goes into the pattern unescaped and must hold no pattern characters.
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${reports}`) }).click();
  const reportsScreen = screen(page, 'ReportsScreen');
  // Waiting for all six cards means callers get a list that is ready to click.
  await expect(reportsScreen.locator('[data-report-card]')).toHaveCount(6);
  return reportsScreen;
}

/**
 * A later shot with the same name replaces the earlier one, so names carry the language and, where
 * it varies, the width.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** A name that starts with `text` (or with what a pattern matches). */
const startsWith = (text: string | RegExp) => new RegExp(`^(${typeof text === 'string' ? text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : text.source.replace(/^\^|\$$/g, '')})`);

/**
 * Walks the two dialogs in their order, format first and then action, looking up each English
 * label in the page's language. It returns after the last click and does not wait for a file, so a
 * caller that expects a download must start waiting for it before calling.
 */
async function exportVia(page: Page, details: Locator, button: 'Export report' | 'Share report', format: string, action: string, lang: Lang = 'en') {
  await details.getByRole('button', { name: tr(lang, button) }).click();
  // Each choice is read with the line under it: its title comes first.
  await page.locator('[data-dialog="export-format"]').getByRole('button', { name: startsWith(tr(lang, format)) }).click();
  await page.locator('[data-dialog="export-action"]').getByRole('button', { name: startsWith(tr(lang, action)) }).click();
}

/**
 * Kinds whose Charts tab must show two charts; the others must show a line of text there instead.
 */
const CHARTED = new Set(['client', 'project', 'financial']);

// Two periods times six kinds give twelve passes through the details screen before the export
// steps begin, hence the longer time limit.
test('every kind opens for two periods with its figures, charts and table; exports go to files and downloads', async ({ browser }) => {
  test.setTimeout(120_000);
  const page = await openSeeded(browser, 'en-US', 'Get Started');
  const reports = await openReports(page, 'Menu', 'Reports');
  await shot(page, 'reports-en');

  for (const period of ['This Month', 'Last Month']) {
    // A click fails when its locator matches several elements, so the first match is taken.
    await reports.locator(`[data-period-chip="${period}"]`).first().click();
    for (const kind of ['client', 'payment', 'expense', 'tax', 'project', 'financial']) {
      await reports.locator(`[data-report-card="${kind}"]`).click();
      const details = screen(page, 'ReportDetailsScreen');
      await expect(details.locator('[data-report-header]')).toContainText(period);
      await expect(details.locator('[data-summary-card]').first()).toBeVisible();
      await details.getByRole('tab', { name: 'Charts' }).click();
      if (CHARTED.has(kind)) {
        await expect(details.locator('[data-chart]')).toHaveCount(2);
        // The count above would also pass with empty chart boxes, so both drawings are checked as
        // well.
        await expect(details.locator('[data-chart] svg').first()).toBeVisible();
        await expect(details.locator('[data-chart] svg').nth(1)).toBeVisible();
      } else {
        await expect(details.getByText('Charts for this report type')).toBeVisible();
      }
      await details.getByRole('tab', { name: 'Data' }).click();
      // The three kinds with table rows are the same three that have charts.
      if (kind === 'financial' || kind === 'project' || kind === 'client') {
        await expect(details.locator('[data-report-table] tbody tr').first()).toBeVisible();
      } else {
        await expect(details.getByText('No data available for this report')).toBeVisible();
      }
      if (period === 'This Month' && kind === 'financial') {
        await details.getByRole('tab', { name: 'Charts' }).click();
        // This period lies within one calendar month, so the monthly chart has a single mark.
        await expect(details.locator('[data-chart="monthlyRevenue"] [data-mark]')).toHaveCount(1);
        await shot(page, 'report-financial-charts-en');
        await details.getByRole('tab', { name: 'Summary' }).click();
        await shot(page, 'report-financial-summary-en');
        await details.getByRole('tab', { name: 'Data' }).click();
        await shot(page, 'report-financial-data-en');
      }
      await details.getByRole('button', { name: BACK }).click();
      // The next pass finds its details screen by the same name, so this one must have left the
      // page first.
      await expect(details).toHaveCount(0);
    }
  }

  // The financial report of last month, whole whatever today's date (this month may have begun
  // a few days ago): its table is paged, then exported.
  await reports.locator('[data-period-chip="Last Month"]').first().click();
  await reports.locator('[data-report-card="financial"]').click();
  const details = screen(page, 'ReportDetailsScreen');
  await details.getByRole('tab', { name: 'Data' }).click();
  await expect(details.locator('[data-report-table] tbody tr')).toHaveCount(20);
  // Reaching the last of the first 20 rows is what brings in more. The count is then polled,
  // because `count()` reads once and does not wait. The seeded month must hold more than 20 rows
  // for this to pass.
  await details.locator('[data-report-table] tbody tr').last().scrollIntoViewIfNeeded();
  await expect.poll(() => details.locator('[data-report-table] tbody tr').count()).toBeGreaterThan(20);

  // A row opens its drill-down with the row's position and its quick actions.
  await details.locator('[data-row="1"]').click();
  const drill = page.locator('[data-dialog="drill-down"]');
  await expect(drill.getByText('Row 1 Details')).toBeVisible();
  await expect(drill.getByRole('button', { name: 'View Project' })).toBeVisible();
  await drill.getByRole('button', { name: 'Close' }).click();

  // The file is named after the month the report covers.
  const now = new Date();
  // In January the month index is -1, which `Date` turns into December of the year before.
  // Starting from day 1 also avoids a spill-over: the 31st has no match in a shorter month and
  // would land in the next one.
  const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const stem = `financial_report_${month.getFullYear()}${pad(month.getMonth() + 1)}`;
  // In a browser, saving to the device is a download.
  let download = page.waitForEvent('download');
  // The wait for the download is already running when the clicks start, so a fast download cannot
  // slip by unseen.
  await exportVia(page, details, 'Export report', 'CSV', 'Save to Device');
  expect((await download).suggestedFilename()).toBe(`${stem}.csv`);
  await expect(page.getByText(`Report downloaded successfully: ${stem}.csv`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open' })).toBeVisible();

  // No share sheet in this browser: the file comes as a download, and the screen says so.
  download = page.waitForEvent('download');
  await exportVia(page, details, 'Share report', 'CSV', 'Share');
  const csv = await download;
  expect(csv.suggestedFilename()).toBe(`${stem}.csv`);
  // `path()` resolves once the download has finished. The file is removed when its context closes,
  // so it is read before then.
  const csvBytes = readFileSync(await csv.path());
  // The downloaded file starts with the UTF-8 byte-order mark, so a spreadsheet reads Arabic right.
  expect([...csvBytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const csvLines = csvBytes.toString('utf8').split('\r\n');
  expect(csvLines[0]).toBe('\uFEFFLabel,Value');
  // Amounts are plain numbers with at most two decimals: 1234 and 1234.5 pass, while 1,234 and
  // 1234.567 do not.
  expect(csvLines[1]).toMatch(/^Total Revenue,\d+(\.\d{1,2})?$/);
  // On an array this looks for an equal element, so the column header must be a whole line with
  // its columns in this order.
  expect(csvLines).toContain('date,amount,method,status,projectId');
  await expect(page.getByText(`Report downloaded successfully: ${stem}.csv`)).toBeVisible();

  download = page.waitForEvent('download');
  await exportVia(page, details, 'Share report', 'PDF', 'Share');
  const pdf = await download;
  expect(pdf.suggestedFilename()).toBe(`${stem}.pdf`);
  const pdfPath = await pdf.path();
  expect(readFileSync(pdfPath).subarray(0, 5).toString()).toBe('%PDF-');
  // The final "-" sends the text to standard output. A missing tool or a failing exit code throws,
  // and so fails the test.
  const pdfText = execFileSync('pdftotext', ['-raw', pdfPath, '-'], { encoding: 'utf8' });
  for (const text of ['Financial Report', 'Last Month', 'Summary', 'Total Revenue', 'Detailed Data']) expect(pdfText).toContain(text);
  expect(execFileSync('pdffonts', [pdfPath], { encoding: 'utf8' })).toContain('Helvetica-Bold');
  await expect(page.getByText(`Report downloaded successfully: ${stem}.pdf`)).toBeVisible();

  await exportVia(page, details, 'Export report', 'Excel', 'Save to Device');
  await expect(page.getByText('Export failed: Exception: Excel export not yet implemented')).toBeVisible();
  await details.getByRole('button', { name: BACK }).click();
  await reports.locator('[data-period-chip="This Month"]').first().click();

  // Every kind at once.
  await reports.getByRole('button', { name: 'Export All' }).click();
  // These clicks are written out because `exportVia` accepts only the two buttons of the details
  // screen.
  await page.locator('[data-dialog="export-format"]').getByRole('button', { name: /^CSV\b/ }).click();
  await page.locator('[data-dialog="export-action"]').getByRole('button', { name: /^Save to Device/ }).click();
  await expect(page.getByText('Successfully saved 6 reports!')).toBeVisible();

  // A status filter marks the panel and names itself in the summary.
  await reports.getByText('Filters', { exact: true }).click();
  await reports.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Pending' }).click();
  await expect(reports.locator('[data-filter-summary]')).toHaveText('Status');
  await expect(reports.locator('[data-filter-active="true"]')).toBeVisible();
  // The trailing letter makes this amount invalid. The next one, with a space between thousands
  // and a decimal comma, is accepted.
  await reports.getByLabel('Min').fill('12 000,5x');
  await expect(reports.getByText('Please enter a valid amount')).toBeVisible();
  await reports.getByLabel('Min').fill('1 000,50');
  await expect(reports.getByText('Please enter a valid amount')).toHaveCount(0);
  // The status chosen earlier is still set, so the summary now joins both names.
  await expect(reports.locator('[data-filter-summary]')).toHaveText('Status • Amount');
  await shot(page, 'reports-filters-en');
  await reports.getByRole('button', { name: 'Clear' }).click();
  await expect(reports.locator('[data-filter-summary]')).toHaveCount(0);

  // A custom range takes in both picked days, and the report shows them.
  await reports.locator('[data-period-chip="Custom Range"]').click();
  await expect(reports.locator('[data-custom-range]')).toContainText('Select Date Range');
  await reports.locator('[data-custom-range]').click();
  const picker = page.locator('[data-dialog="date-range"]');
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Date fields take year-month-day. The parts are read in local time because `toISOString`
  // converts to UTC, where local midnight east of Greenwich falls on the day before.
  const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  // The screen shows dates without leading zeros, so the range for May starts with 1/5 and ends
  // with 10/5, each followed by the year.
  const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  const tenth = new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 10);
  await picker.getByLabel('Start date').fill(iso(lastMonth));
  await picker.getByLabel('End date').fill(iso(tenth));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(reports.locator('[data-custom-range]')).toContainText(`${dmy(lastMonth)} - ${dmy(tenth)}`);
  await reports.locator('[data-report-card="payment"]').click();
  await expect(screen(page, 'ReportDetailsScreen').locator('[data-report-header]')).toContainText(`Period: ${dmy(lastMonth)} - ${dmy(tenth)}`);
  await expect(screen(page, 'ReportDetailsScreen').locator('[data-report-header]')).toContainText('Custom Range');
  await screen(page, 'ReportDetailsScreen').getByRole('button', { name: BACK }).click();
  await reports.locator('[data-period-chip="This Month"]').first().click();
  // The range field belongs to the custom period and goes away when another period is chosen.
  await expect(reports.locator('[data-custom-range]')).toHaveCount(0);

  await reports.getByRole('button', { name: 'Email Reports' }).click();
  const scheduled = screen(page, 'ScheduledReportsScreen');
  await expect(scheduled.getByText('No Scheduled Reports')).toBeVisible();
  await scheduled.getByRole('button', { name: 'Create Scheduled Report' }).click();
  await expect(page.getByText('Add scheduled report dialog coming soon')).toBeVisible();
  // The test made this context itself from the shared browser, so it also closes it.
  await page.context().close();
});

test('in Arabic the reports read right to left and the charts are mirrored', async ({ browser }) => {
  test.setTimeout(120_000);
  const page = await openSeeded(browser, 'ar-DZ', 'ابدأ الآن');
  // Labels are named in English and looked up in Arabic, which keeps the steps readable next to
  // the English test.
  const T = (english: string) => tr('ar', english);
  const reports = await openReports(page, 'القائمة', 'التقارير');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(reports.getByRole('heading', { name: 'التقارير' })).toBeVisible();
  await shot(page, 'reports-ar');

  await reports.locator('[data-report-card="client"]').click();
  const details = screen(page, 'ReportDetailsScreen');
  await details.getByRole('tab', { name: T('Charts') }).click();
  const bars = details.locator('[data-chart="clientRevenue"]');
  await expect(bars).toHaveAttribute('data-mirrored', 'true');
  // Reading the boxes below does not wait, so a bar must be on the page before it starts.
  await expect(bars.locator('[data-bar]').first()).toBeVisible();
  // The clients come highest first: in a right-to-left page the first (tallest) bar is on the right.
  const boxes = await bars.locator('[data-bar]').evaluateAll((els) =>
    els.map((el) => {
      // The result is sent from the page to the test, so the two needed numbers are copied into a
      // plain object.
      const r = el.getBoundingClientRect();
      return { x: r.x, height: r.height };
    }),
  );
  // With a single bar the position check below would pass whatever the direction.
  expect(boxes.length).toBeGreaterThan(1);
  // On equal heights the earlier bar is kept. With heights 80 and 50 at x 300 and 200, the tallest
  // is at 300, which is also the largest x.
  const tallest = boxes.reduce((a, b) => (b.height > a.height ? b : a));
  expect(tallest.x).toBe(Math.max(...boxes.map((b) => b.x)));
  await shot(page, 'report-client-charts-ar');
  await details.getByRole('tab', { name: T('Data') }).click();
  await expect(details.locator('[data-report-table]')).toContainText('مكتب النور');
  await shot(page, 'report-client-data-ar');
  await details.getByRole('tab', { name: T('Summary') }).click();
  await shot(page, 'report-client-summary-ar');
  await details.getByRole('button', { name: T('Back') }).click();

  // The chip's attribute keeps the English period name even on the Arabic page; only the visible
  // text is translated.
  await reports.locator('[data-period-chip="Today"]').first().click();
  await reports.getByText('فلاتر', { exact: true }).click();
  await expect(reports.locator('[data-filter-content]')).toBeVisible();
  // Today is named in the summary, whereas This Month added nothing to it in the English test.
  await expect(reports.locator('[data-filter-summary]')).toHaveText('اليوم');
  await shot(page, 'reports-filters-ar');
  await reports.getByRole('button', { name: T('Email Reports') }).click();
  await expect(screen(page, 'ScheduledReportsScreen').getByText(T('No Scheduled Reports'))).toBeVisible();
  await shot(page, 'scheduled-reports-ar');
  await page.context().close();
});

// Saving to the device in a browser is a real download, said so in the page's language, at both
// phone widths; the report's three tabs are pictured at 360 px.
for (const [locale, start, menu, reportsLabel, saved, lang] of [
  ['en-US', 'Get Started', 'Menu', 'Reports', 'Report downloaded successfully: ', 'en'],
  ['ar-DZ', 'ابدأ الآن', 'القائمة', 'التقارير', 'تم تنزيل التقرير بنجاح: ', 'ar'],
] as const) {
  for (const width of [412, 360]) {
    // Two languages and two widths make four tests. Both values are in the title because titles
    // within a file must differ.
    test(`save to device downloads the file (${lang}, ${width} px)`, async ({ browser }) => {
      test.setTimeout(90_000);
      const page = await openSeeded(browser, locale, start, width);
      const reports = await openReports(page, menu, reportsLabel);
      const now = new Date();
      // No period chip is clicked in this test, so the file names must carry the current month.
      const month = `${now.getFullYear()}${pad(now.getMonth() + 1)}`;

      await reports.locator('[data-report-card="financial"]').click();
      const details = screen(page, 'ReportDetailsScreen');
      await expect(details.locator('[data-summary-card]').first()).toBeVisible();
      if (width === 360) {
        await shot(page, `report-financial-summary-${lang}-360`);
        await details.getByRole('tab', { name: tr(lang, 'Charts') }).click();
        await expect(details.locator('[data-chart] svg').nth(1)).toBeVisible();
        await shot(page, `report-financial-charts-${lang}-360`);
        await details.getByRole('tab', { name: tr(lang, 'Data') }).click();
        await expect(details.locator('[data-report-table] tbody tr').first()).toBeVisible();
        await shot(page, `report-financial-data-${lang}-360`);
      }
      // No part of the page runs past the screen's width.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

      for (const format of ['PDF', 'CSV']) {
        // Each format needs its own wait, since one wait resolves with one download.
        const download = page.waitForEvent('download');
        await exportVia(page, details, 'Export report', format, 'Save to Device', lang);
        const file = await download;
        const name = `financial_report_${month}.${format.toLowerCase()}`;
        expect(file.suggestedFilename()).toBe(name);
        const bytes = readFileSync(await file.path());
        expect(bytes.length).toBeGreaterThan(0);
        if (format === 'PDF') expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
        else expect(bytes.toString('utf8').split('\r\n')[0]).toBe('\uFEFFLabel,Value');
        const message = page.locator('[data-notification]').filter({ hasText: saved });
        // The check retries until the notice holds this file's name, so the text alone, which is
        // the same for both formats, is not enough.
        await expect(message).toContainText(name);
        await expect(message).not.toContainText('Documents/');
        // CSV comes last in the loop, so there is one picture per test.
        if (format === 'CSV') await shot(page, `report-saved-${lang}-${width}`);
      }
      await details.getByRole('button', { name: tr(lang, 'Back') }).click();

      // The tax report's file holds its figures, never zero bytes.
      await reports.locator('[data-report-card="tax"]').click();
      const taxDetails = screen(page, 'ReportDetailsScreen');
      const download = page.waitForEvent('download');
      await exportVia(page, taxDetails, 'Export report', 'CSV', 'Save to Device', lang);
      const lines = readFileSync(await (await download).path(), 'utf8').split('\r\n');
      expect(lines[0]).toBe('\uFEFFLabel,Value');
      // The label is English in both languages, and the line may stand anywhere in the file. One
      // digit after the comma is enough, so a tax of 0 passes while an empty value does not.
      expect(lines.some((line) => /^Irg Tax,\d/.test(line))).toBe(true);
      await page.context().close();
    });
  }
}
