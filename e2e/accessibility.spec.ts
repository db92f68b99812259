// What a keyboard user, a screen reader user and a user with large text rely on, beyond the axe
// audit of the screens walk: a focus you can see at every stop of a form, focus that follows pages
// and dialogs, and screens that hold together when the phone's text is twice as large.
import { expect, test, type Browser, type ElementHandle, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { registerOwner, screen, settle, shot } from './helpers';
import { BENCH_BASE } from './servers';

// The rows are seeded through the store page, which the bench build serves beside the app.
test.use({ baseURL: BENCH_BASE });

/** A new owner with a client, a project, a payment and an invoice, on the home tabs. */
async function seeded(browser: Browser, t: AppLocalizations, email: string, rootText = ''): Promise<Page> {
  const context = await browser.newContext({ locale: t.localeName === 'ar' ? 'ar-DZ' : 'en-US', viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The phone's text size, as a browser applies it: the root's size (every rem follows it).
  if (rootText) {
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = `html { font-size: ${size} !important; }`;
        document.head.append(style);
      });
    }, rootText);
  }
  await registerOwner(page, t, email);
  const userId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_user_id'));
  await page.goto('/bench/browser/index.html');
  await expect(page.locator('#out')).toHaveText('ready');
  await page.evaluate((id) => window.quorvelStore.seedTiny(id!), userId);
  await page.goto('/');
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  await expect(page.locator('[data-notification]')).toHaveCount(0, { timeout: 8000 });
  return page;
}

async function openPayments(page: Page, t: AppLocalizations) {
  await page.getByRole('tab', { name: t.menu }).click();
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${t.payments}`) }).click();
  const list = screen(page, 'PaymentManagementScreen');
  await expect(list.locator('[data-payment-card]')).toHaveCount(1);
  await settle(page);
  return list;
}

/** What has focus, as a short readable line. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el.textContent ?? '').trim().slice(0, 30);
    const tag = el.tagName.toLowerCase();
    return `${tag}${tag === 'input' ? `[${el.getAttribute('type') ?? 'text'}]` : ''} "${name}"`;
  });

test('every stop of the payment form shows where the keyboard is', async ({ browser }) => {
  test.setTimeout(90_000);
  const t = appLocalizationsEn;
  const page = await seeded(browser, t, 'keys@example.com');
  const list = await openPayments(page, t);
  await list.getByRole('button', { name: 'Add Payment' }).first().click();
  const form = screen(page, 'AddEditPaymentScreen');
  await expect(form).toBeVisible();
  await settle(page);
  // The folded panels open from the keyboard too; open, they show every field of the form.
  for (const panel of [/Payment Details/, /Additional Information/]) {
    await form.getByRole('button', { name: panel }).focus();
    await page.keyboard.press('Enter');
  }
  await settle(page);
  await form.locator('h1').focus();

  // Each control as drawn while it has focus and once focus has gone on: a focus that shows
  // nothing leaves the two pictures alike. (A see-through field laid over a box shows its focus on
  // that box; a text field on its frame.)
  const unseen: string[] = [];
  const seen = new Set<string>();
  let last: { what: string; shown: ElementHandle<Element>; picture: Buffer } | null = null;
  for (let stop = 0; stop < 80; stop++) {
    await page.keyboard.press('Tab');
    const what = await focused(page);
    const handle = await page.evaluateHandle(() => {
      const el = document.activeElement as HTMLElement;
      return el.closest('.MuiInputBase-root') ?? (Number(getComputedStyle(el).opacity) === 0 ? el.parentElement! : el);
    });
    const shown = handle.asElement()!;
    // The several stops inside one date field are one control.
    if (last && (await shown.evaluate((el, before) => el === before, last.shown))) continue;
    if (last && (await last.shown.evaluate((el) => el.isConnected))) {
      const after = await last.shown.screenshot({ animations: 'disabled', caret: 'hide' });
      if (after.equals(last.picture)) unseen.push(last.what);
    }
    await settle(page);
    last = { what, shown, picture: await shown.screenshot({ animations: 'disabled', caret: 'hide' }) };
    seen.add(what);
    if (what === 'button "Add Payment"') {
      await page.keyboard.press('Shift+Tab');
      const after = await shown.screenshot({ animations: 'disabled', caret: 'hide' });
      if (after.equals(last.picture)) unseen.push(what);
      break;
    }
  }
  expect(seen).toContain('button "Add Payment"');
  expect([...seen].some((s) => s.startsWith('input[date]'))).toBe(true);
  expect(unseen).toEqual([]);
});

test('focus goes to a new page’s heading, back to the control that opened a page or a dialog', async ({ browser }) => {
  const t = appLocalizationsEn;
  const page = await seeded(browser, t, 'focus@example.com');
  const list = await openPayments(page, t);
  await expect.poll(() => focused(page)).toBe(`h1 "${'Payment Management'}"`);

  // A page opened from a button: its heading; back again: that button.
  await list.getByRole('button', { name: 'Add Payment' }).first().focus();
  await page.keyboard.press('Enter');
  const form = screen(page, 'AddEditPaymentScreen');
  await expect.poll(() => form.evaluate((el) => el.contains(document.activeElement) && document.activeElement?.tagName)).toBe('H1');
  await form.getByRole('button', { name: 'Back' }).first().click();
  await expect(form).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('button "Add Payment"');

  // A dialog opened from a card's menu entry (gone once the dialog shows): back to the menu's button.
  await list.locator('[data-payment-card]').getByRole('button', { name: 'Payment actions' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'Delete' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('button "Payment actions"');
});

/** Texts on the page on top that are cut, clipped, spill out of their box or lie over another text or field. */
async function brokenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const pages = [...document.querySelectorAll<HTMLElement>('[data-navigator-page]')].filter((p) => !p.inert && !p.hasAttribute('aria-hidden'));
    const top = pages.at(-1)!;
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const hides = (o: string) => o === 'hidden' || o === 'clip';
    const describe = (el: Element) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const boxes: { el: Element; r: DOMRect }[] = [];
    const scroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowY;
        if (o === 'auto' || o === 'scroll') return p;
      }
      return null;
    };
    for (const el of top.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || s.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      const text = (el.textContent ?? '').trim() !== '';
      if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) found.push(`${describe(el)} is cut`);
      else if (text && hides(s.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push(`${describe(el)} is clipped`);
      else if (text && hides(s.overflowY) && el.scrollHeight > el.clientHeight + parseFloat(s.fontSize) / 2) found.push(`${describe(el)} is clipped at its foot`);
      else if (ownText(el) && !s.display.startsWith('inline') && s.overflowX === 'visible' && el.scrollWidth > el.clientWidth + 1) found.push(`${describe(el)} spills out of its box`);
      const clamp = s.getPropertyValue('-webkit-line-clamp');
      if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) found.push(`${describe(el)} is cut`);
      if ((ownText(el) && Number(s.opacity) > 0) || (el instanceof HTMLInputElement && Number(s.opacity) > 0 && el.type !== 'checkbox')) boxes.push({ el, r });
    }
    // Two texts (or a text and a field) that share pixels, neither inside the other.
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // (Rows scrolled under a bar that stays put are hidden by it, not overlapping it.)
        if (a.el.contains(b.el) || b.el.contains(a.el) || scroller(a.el) !== scroller(b.el)) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 2 && h > 2) found.push(`${describe(a.el)} overlaps ${describe(b.el)}`);
      }
    }
    return [...new Set(found)];
  });
}

for (const t of [appLocalizationsEn, appLocalizationsAr]) {
  test(`at twice the text size (${t.localeName}) the dashboard and the payment list keep every text whole and apart`, async ({ browser }) => {
    test.setTimeout(90_000);
    const page = await seeded(browser, t, `large-${t.localeName}@example.com`, '200%');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await settle(page);
    const found: Record<string, string[]> = {};
    const tab = screen(page, 'DashboardTab');
    await expect(tab.getByTestId('revenue')).toBeVisible();
    // Pictures at twice the text size, looked at by hand (screenshots/).
    await shot(page, `large-text-${t.localeName}-dashboard`);
    found.dashboard = await brokenTexts(page);
    // The section headings further down, scrolled into view.
    await tab.evaluate((el) => {
      for (const node of [el, ...el.querySelectorAll('*')]) if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
    });
    await settle(page);
    await shot(page, `large-text-${t.localeName}-dashboard-end`);
    found['dashboard end'] = await brokenTexts(page);
    await openPayments(page, t);
    await shot(page, `large-text-${t.localeName}-payments`);
    found['payment list'] = await brokenTexts(page);
    expect(found).toEqual({ dashboard: [], 'dashboard end': [], 'payment list': [] });
  });
}
