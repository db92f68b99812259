/*
 * Walks the app screen by screen in a real browser and gathers what would trouble a phone user.
 * For each language, size and area a test opens a fresh browser context through `phone`, then runs
 * one area's walk, which drives the app and calls `see` at each stop. `see` takes the picture and
 * files the findings in maps under the stop's name, without failing there; the test judges the
 * maps once the walk is over. Controls are found by texts looked up through `walkLang`, so the
 * test sets that variable before the walk begins.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appLocalizationsAr } from '../src/l10n/ar';
import { appLocalizationsEn } from '../src/l10n/en';
import { appLocalizationsFr } from '../src/l10n/fr';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { seriousAxeFindings } from './axe';
import { englishOnPage } from './english-check';
import { PASSWORD, registerOwner, screen, settle } from './helpers';
import { tr, trPart, type Lang } from './text-catalogue';
import { BENCH_BASE } from './servers';

// Some screens are reached through the store page, so the walk runs on the bench build, which
// serves the app and that page from one origin (one database).
test.use({ baseURL: BENCH_BASE });

// Every screen, area by area, at a small phone's width in the three languages and at a common
// one in English (the small width is where labels run out of room): a picture of each at the
// small width (screenshots/screens/, looked at by hand) and, on each, the checks a phone user
// relies on: nothing runs off the side, no label is cut, every control is a full touch target,
// every text in the app's typeface.

/** Whether a text drawn in another typeface than the app's fails the walk (else it is printed). */
const FONTS_MUST_MATCH = true;
/** The languages whose walk at the small width is also audited with axe (one of each direction). */
const AUDITED = ['en', 'ar'];
/** Whether a serious or critical axe finding fails the walk (else it is printed). */
const AXE_MUST_PASS = true;
/** Whether a field's hint (its placeholder) that does not fit fails the walk (else it is printed). */
const HINTS_MUST_FIT = true;
/** Whether an English text on a French or Arabic page fails the walk (else it is printed). */
const ENGLISH_MUST_GO = true;

/** The language of the walk under way: controls are found by their text in it. */
let walkLang: Lang = 'en';
/**
 * Reads `walkLang` at the moment of the call, so a text looked up before the test sets the
 * language comes out in the previous one. One variable is enough because a Playwright worker runs
 * its tests one after another, and parallel workers are separate processes.
 */
const T = (english: string) => tr(walkLang, english);
const P = (english: string) => trPart(walkLang, english);

const SHOTS = join(process.cwd(), 'screenshots', 'screens');
/**
 * `phone` compares against this very object (`size === SMALL`) to decide on pictures and audits,
 * so a copy with the same numbers would count as another size.
 */
const SMALL = { name: T('360'), width: 360, height: 740 } as const;
const COMMON = { name: T('412'), width: 412, height: 915 } as const;
type Size = typeof SMALL | typeof COMMON;
/**
 * Key, texts, browser locale and sizes. The sizes make four walks (English twice, French and
 * Arabic once), and with the seven areas that comes to 28 tests.
 */
const LANGS = [
  ['en', appLocalizationsEn, 'en-US', [SMALL, COMMON]],
  ['fr', appLocalizationsFr, 'fr-FR', [SMALL]],
  ['ar', appLocalizationsAr, 'ar-DZ', [SMALL]],
] as const;

/**
 * One look at one page. The three kinds stay apart because the test can let fonts and hints pass
 * with a printed note, while layout findings fail it in any case.
 */
interface Findings {
  layout: string[];
  fonts: string[];
  hints: string[];
}

/** What a phone user would trip over on the page on top, down to its end, as readable lines. */
async function findingsOf(page: Page, family: string): Promise<Findings> {
  // The function is sent to the browser and runs there, so it can't reach anything in this module:
  // the limit and the typeface travel as arguments, the small helpers are defined inside it, and
  // the result is plain data.
  return page.evaluate(
    ({ minimum, family }) => {
      const layout: string[] = [];
      const fonts: string[] = [];
      const hints: string[] = [];
      // Pages lie stacked, and those covered are marked inert or hidden from assistive tools. The
      // last one left is what the user sees; with no such page in the document, the whole body is
      // examined.
      const pages = [...document.querySelectorAll<HTMLElement>('[data-navigator-page]')].filter((p) => !p.inert && !p.hasAttribute('aria-hidden'));
      const top = pages.at(-1) ?? document.body;
      const vw = document.documentElement.clientWidth;
      // Names an element for the report, for example `button "Save"`. The aria-label goes before
      // the text, the text is cut to 40 characters, and an element with neither is named by its
      // tag alone.
      const describe = (el: Element) => {
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
        return `${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
      };
      // Shown somewhere on the page, scrolled into view or not: a cut label below the fold is
      // as cut as one above it.
      const shown = (el: Element) => {
        // An element under a `display: none` parent keeps its own display value but has an empty
        // box, so the size test is what rules it out. Visibility is inherited and can be read on
        // the element itself.
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none';
      };
      // Content beyond the edge is fine when a box around it scrolls or clips it sideways, as in a
      // row of chips to swipe. The climb stops before the top page itself, because that page
      // scrolling sideways is a finding of its own.
      const inSideScroller = (el: Element) => {
        for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
          const o = getComputedStyle(p).overflowX;
          if (o === 'auto' || o === 'scroll' || o === 'hidden' || o === 'clip') return true;
        }
        return false;
      };
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      // Looks at direct text nodes, not at `textContent`, so that a text is charged to the element
      // that holds it and not to all its ancestors as well.
      const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      // Takes the first name of the list without its quotes: `"Noto Sans Arabic", sans-serif`
      // gives `Noto Sans Arabic`. This is the family asked for in the styles, not proof of which
      // font file drew the letters.
      const firstFamily = (list: string) => list.split(',')[0].trim().replace(/^["']|["']$/g, '');
      // The spare pixel here and in the tests below absorbs rounding: scroll and client widths are
      // whole numbers while the layout works in fractions.
      if (top.scrollWidth > top.clientWidth + 1) layout.push(`the page scrolls sideways (${top.scrollWidth} > ${top.clientWidth})`);
      // Dialogs, menus, lists and notices may be drawn outside the top page, so they are added as
      // roots. One that does sit inside the page is gone through twice, and the sets at the end
      // drop the repeats.
      const scope = [top, ...document.querySelectorAll('[role="dialog"], [role="menu"], [role="listbox"], [data-notification]')];
      for (const root of scope) {
        for (const el of root.querySelectorAll('*')) {
          if (!shown(el) || el.closest('[aria-hidden="true"]')) continue;
          const r = el.getBoundingClientRect();
          // With a view 360 wide, a right edge at 361 still passes and one at 361.5 is reported.
          // The left edge is tested too, since in a right-to-left page that is where a line runs
          // out.
          if ((r.right > vw + 1 || r.left < -1) && !inSideScroller(el)) layout.push(`${describe(el)} runs off the side`);
          const s = getComputedStyle(el);
          // A control laid over a box, see-through, is a target but shows no text.
          const text = ownText(el) && Number(s.opacity) > 0;
          // The four tests from here form one chain, so an element gets at most one of their
          // messages, the first that fits. An ellipsis comes first because such a box usually
          // hides its overflow too and would otherwise be reported as clipped.
          if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) layout.push(`${describe(el)} is cut`);
          // A box that hides what does not fit cuts its text without a mark, across or down.
          else if (hides(s.overflowX) && el.scrollWidth > el.clientWidth + 1 && (el.textContent ?? '').trim() !== '') layout.push(`${describe(el)} is clipped`);
          // (A typeface's ascent and descent may pass its line box by a few pixels: that hides nothing.)
          else if (hides(s.overflowY) && el.scrollHeight > el.clientHeight + parseFloat(s.fontSize) / 2 && (el.textContent ?? '').trim() !== '') layout.push(`${describe(el)} is clipped at its foot`);
          // A text that does not wrap spills over what stands next to it.
          else if (text && !(el instanceof SVGElement) && !s.display.startsWith('inline') && s.overflowX === 'visible' && el.scrollWidth > el.clientWidth + 1) layout.push(`${describe(el)} spills out of its box`);
          // A hint that does not fit its field is cut as much as a label.
          // (A field that draws its hint itself, on lines of its own, leaves its placeholder unseen.)
          const unseen = getComputedStyle(el, '::placeholder').color === 'rgba(0, 0, 0, 0)';
          // Just an empty field draws its hint, so the walk has to look at a form before filling
          // it for this test to see anything.
          if (el instanceof HTMLInputElement && el.value === '' && el.placeholder !== '' && Number(s.opacity) > 0 && !unseen) {
            // A placeholder is no element with a box to measure, so its width is worked out on a
            // canvas that is never attached to the page.
            const brush = document.createElement('canvas').getContext('2d')!;
            // The parts must stand in the order of the CSS font shorthand. A canvas ignores a font
            // string it can't parse and keeps its small default, which would make the hints look
            // shorter than they are.
            brush.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
            // `clientWidth` includes the padding, which the hint can't use. A field 200 wide with
            // 14 on either side leaves 172, so a hint of 173 passes and one of 173.5 is reported.
            const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
            if (brush.measureText(el.placeholder).width > room + 1) hints.push(`"${el.placeholder}"`);
          }
          // A text held to a few lines hides the rest just as surely.
          const clamp = s.getPropertyValue('-webkit-line-clamp');
          // Stands outside the chain above, so a clamped box that hides its overflow can be
          // reported by both; the two messages differ and both stay.
          if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) layout.push(`${describe(el)} is cut`);
          // A typed value is text too; a slider's or a box's value is not drawn, nor a see-through field's.
          const field = el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !['range', 'checkbox', 'radio'].includes(el.type));
          // The cast serves text areas as well: `field` has already made sure the element is one
          // of the two kinds that carry a string value.
          const typed = field && Number(s.opacity) > 0 && (el as HTMLInputElement).value.trim() !== '';
          // A typed value isn't a text node, so `ownText` misses it; without `typed`, a filled
          // field in the wrong typeface would go unnoticed.
          if ((text || typed) && firstFamily(s.fontFamily) !== family) fonts.push(`${describe(el)} in ${firstFamily(s.fontFamily)}`);
          // A box that only answers a tap shows it by its pointer: the outermost one is the control.
          const tappable = s.cursor === 'pointer' && el.parentElement !== null && getComputedStyle(el.parentElement).cursor !== 'pointer';
          // The cursor is inherited, so everything inside a tappable box shows the pointer as
          // well. Asking that the parent doesn't have it picks the outer box, and spares an icon
          // inside a button from being measured as a target. Native controls and roles count
          // whatever their cursor is.
          const control = tappable || el.matches('button, a[href], [role="button"], [role="tab"], [role="combobox"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], input:not([type="hidden"]):not([tabindex="-1"]), textarea');
          // The rest of the loop is about touch size, so a check meant for plain texts belongs
          // above this line.
          if (!control) continue;
          // A field's box is the outlined input around it.
          const target = el.closest('.MuiInputBase-root') ?? el;
          // A text field's bare input is lower than the frame drawn around it, so measuring the
          // input alone would report fields that are easy to hit.
          const t = target.getBoundingClientRect();
          // Sizes are rounded before they are compared: 47.6 counts as 48 and passes, 47.4 counts
          // as 47 and is reported. Either side being short is enough.
          if (Math.round(t.width) < minimum || Math.round(t.height) < minimum) {
            layout.push(`${describe(el)} is ${Math.round(t.width)}×${Math.round(t.height)}`);
          }
        }
      }
      // Repeated rows with the same label and fault read the same, so they shrink to one line.
      // Sets keep the order in which things were found.
      return { layout: [...new Set(layout)], fonts: [...new Set(fonts)], hints: [...new Set(hints)] };
    },
    { minimum: 48, family },
  );
}

/** A fresh phone (empty store) of one size and language, and its `see` step. */
async function phone(browser: Browser, lang: string, locale: string, size: Size) {
  // The language and size are part of the folder, so walks that use the same stop names don't
  // overwrite one another's pictures.
  const shots = join(SHOTS, `${lang}-${size.name}`);
  // Pictures are taken at the small width only (the one looked at), at twice its pixels.
  const pictures = size === SMALL;
  // With `recursive`, a folder that is already there is no error, which matters because all the
  // areas of one language and size write into the same one.
  if (pictures) mkdirSync(shots, { recursive: true });
  // A new context has its own storage, so no account or row carries over from another test. Scale
  // 2 turns the 360×740 view into a picture of 720×1480 pixels. Whoever calls `phone` owns the
  // context and has to close it.
  const context = await browser.newContext({ locale, viewport: { width: size.width, height: size.height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Without this a click on a missing control would wait until the whole test runs out of time;
  // now it fails after ten seconds and names the locator. `expect` has a timeout of its own and
  // isn't affected.
  page.setDefaultTimeout(10_000);
  // Compared letter for letter with the first family in the computed style, so it must be spelled
  // as the styles spell it.
  const family = lang === 'ar' ? 'Noto Sans Arabic' : 'Poppins';
  // The maps are keyed by stop name and hold entries just for stops with findings, so an empty map
  // means nothing was found. A name used twice in one walk would replace both the earlier findings
  // and the earlier picture, so names must differ within a walk.
  const problems = new Map<string, string[]>();
  const fonts = new Map<string, string[]>();
  const hints = new Map<string, string[]>();
  const english = new Map<string, string[]>();
  const audits = new Map<string, string[]>();
  // Of the four walks this leaves two: English and Arabic at the small size. French and the wider
  // English walk skip the audit.
  const audited = pictures && AUDITED.includes(lang);
  // Waits for the page to settle, takes the picture, then looks. Findings are stored instead of
  // thrown, so one bad screen doesn't hide those after it, and the picture exists even if a later
  // check fails to run.
  const see = async (name: string) => {
    await settle(page);
    if (pictures) await page.screenshot({ path: join(shots, `${name}.png`) });
    const found = await findingsOf(page, family);
    if (found.layout.length > 0) problems.set(name, found.layout);
    if (found.fonts.length > 0) fonts.set(name, found.fonts);
    if (found.hints.length > 0) hints.set(name, found.hints);
    const untranslated = await englishOnPage(page, lang as Lang);
    if (untranslated.length > 0) english.set(name, untranslated);
    if (audited) {
      const faults = await seriousAxeFindings(page);
      // One line for each rule, with the number of places and their selectors, for example
      // `color-contrast (serious) ×2: .a, .b`.
      if (faults.length > 0) audits.set(name, faults.map((f) => `${f.rule} (${f.impact}) ×${f.targets.length}: ${f.targets.join(', ')}`));
    }
  };
  // The maps are handed out while still empty; `see` fills these same objects during the walk, and
  // the test reads them afterwards.
  return { context, page, problems, fonts, hints, english, audits, see };
}

/**
 * Derived from what `phone` returns, so a new map or helper there reaches the walks without a
 * second declaration to keep in step.
 */
type Phone = Awaited<ReturnType<typeof phone>>;

/**
 * Picks an option from a drop-down. A string must match the option's whole name, so one that
 * merely contains it isn't taken; a pattern is for options whose full text isn't known. It then
 * waits for the list to go, because an open list would cover the form and be examined at the next
 * stop.
 */
async function choose(page: Page, combo: Locator, option: string | RegExp): Promise<void> {
  await combo.click();
  await page.getByRole('option', typeof option === 'string' ? { name: option, exact: true } : { name: option }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Fills the starred fields and leaves the saving to the caller, which still has pictures to take
 * of the filled form.
 */
async function fillProfile(form: Locator): Promise<void> {
  await form.getByLabel(T('Company Name *')).fill('Atelier Nour');
  await form.getByLabel(T('Email Address *')).fill('contact@nour.dz');
  await form.getByLabel(T('Phone Number *')).fill('0550123456');
  // Exact, because a loose match goes by part of the label, and "Email Address *" contains
  // "Address *" too.
  await form.getByLabel(T('Address *'), { exact: true }).fill('12 rue Didouche');
  await form.getByLabel(T('City *')).fill('Alger');
  await form.getByLabel(T('State *')).fill('Alger');
  await form.getByLabel(T('Postal Code *')).fill('16000');
  await form.getByLabel(T('NiF ID *')).fill('000016001234567');
  await form.getByLabel(T('Card Number *')).fill('AE-2024-118');
}

/** Runs rows in from the store page (same origin, same database), then opens the app again on its home tabs. */
async function seedThenReturn(page: Page, t: AppLocalizations, rows: () => Promise<unknown>): Promise<void> {
  // Leaving the app's page is harmless: the context stays the same, so the account just registered
  // is still in storage. The store's functions can be called once the page reports that it is
  // ready.
  await page.goto('/bench/browser/index.html');
  await expect(page.locator('#out')).toHaveText('ready');
  // The rows come as a function, not as a promise, because they have to run here, between the two
  // page loads; a promise would have started on the app's page.
  await rows();
  await page.goto('/');
  // In `firstLaunch` this same tap after a reload leads to the business profile prompt. The rows
  // must therefore leave an account that goes straight to the tabs, or the next line fails.
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

/** A new user with two clients, two projects and a complete business profile, on the home tabs. */
async function signUpWithClients(page: Page, t: AppLocalizations, email: string): Promise<void> {
  await registerOwner(page, t, email);
  await seedThenReturn(page, t, () => page.evaluate(() => window.quorvelStore.seedMoneyFixture()));
}

/**
 * Goes through the menu tab, so the home tabs have to be on top: a walk that is still on an inner
 * screen must go back first. The title matches the start of the button's name, leaving room for
 * more text after it, and is read as a regular expression.
 */
async function openTile(page: Page, t: AppLocalizations, title: string, screenName: string): Promise<Locator> {
  await page.getByRole('tab', { name: t.menu }).click();
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const s = screen(page, screenName);
  await expect(s).toBeVisible();
  return s;
}

/** Opens every folded section of a form, so the walk sees all its fields. */
async function unfold(form: Locator, sections: RegExp[]): Promise<void> {
  // The clicks run in turn, so each one meets the layout left by the one before. Patterns are used
  // because a section's button may carry more than its title.
  for (const section of sections) await form.getByRole('button', { name: section }).click();
}

/** Scrolls the screen, whichever of it or its page does the scrolling, to its end. */
async function scrollToEnd(s: Locator): Promise<void> {
  // Takes the ancestors, the screen and its descendants, and moves those that overflow downwards
  // and are allowed to scroll. Setting `scrollTop` to the full height is more than possible and
  // the browser trims it: 1500 of content in a box of 700 stops at 800. Inner lists that scroll go
  // to their end as well.
  await s.evaluate((el) => {
    const around: Element[] = [];
    for (let p = el.parentElement; p; p = p.parentElement) around.push(p);
    for (const node of [...around, el, ...el.querySelectorAll('*')]) {
      const o = getComputedStyle(node).overflowY;
      if (node.scrollHeight > node.clientHeight + 1 && (o === 'auto' || o === 'scroll')) node.scrollTop = node.scrollHeight;
    }
  });
}

/** From the first launch: welcome, sign-in, registration, home and menu, onboarding and the business profile form. */
async function firstLaunch({ page, see }: Phone, lang: string, t: AppLocalizations, size: Size): Promise<void> {
  const arabic = lang === 'ar';
  await page.goto('/');
  await expect(page.getByRole('button', { name: t.getStarted })).toBeVisible();
  await see('01-welcome');
  await page.getByRole('button', { name: t.getStarted }).click();
  // The checkbox shows that the sign-in form is drawn; without the wait the picture could catch
  // the change from the welcome page.
  await expect(screen(page, 'SplashScreen').getByRole('checkbox')).toBeVisible();
  await see('02-sign-in');
  await screen(page, 'SplashScreen').getByRole('button', { name: t.signUp }).click();
  const register = screen(page, 'RegisterScreen');
  await see('03-registration');
  await register.getByLabel(t.fullName).fill(arabic ? 'سارة ميلر' : 'Sarah Miller');
  await register.getByLabel(t.email).fill(`sarah-${lang}-${size.name}@example.com`);
  // Exact, so that the field for repeating the password, whose label may contain the same word,
  // isn't matched as well.
  await register.getByLabel(t.password, { exact: true }).fill(PASSWORD);
  await register.getByLabel(t.confirmPassword).fill(PASSWORD);
  await register.getByRole('checkbox').check();
  await scrollToEnd(register);
  await see('03-registration-end');
  await register.getByRole('button', { name: T('Create Account') }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
  // The welcome notice goes before the picture.
  await expect(page.locator('[data-notification]')).toHaveCount(0, { timeout: 8000 });
  await see('04-home');
  await scrollToEnd(screen(page, 'DashboardTab'));
  await see('04-home-end');
  await page.getByRole('tab', { name: t.menu }).click();
  await see('05-menu');
  await scrollToEnd(screen(page, 'MenuTab'));
  await see('05-menu-end');

  // Registering led straight to the home tabs. The prompt to complete the profile is reached by
  // loading the app again while the profile is still empty, so this must come before the form is
  // saved.
  await page.reload();
  await page.getByRole('button', { name: t.getStarted }).click();
  await expect(page.getByRole('button', { name: T('Complete Business Profile') })).toBeVisible();
  await see('06-onboarding');
  await page.getByRole('button', { name: T('Complete Business Profile') }).click();
  const profile = screen(page, 'BusinessProfileSettingsScreen');
  await expect(profile.getByLabel(T('Company Name *'))).toBeVisible();
  await see('07-profile-form');
  // Filled after the stop above, so that the empty form with its hints is looked at first and the
  // filled one at the next stop.
  await fillProfile(profile);
  await profile.getByLabel(T('Verification Link (Optional)')).fill('https://verify.example.dz/');
  await scrollToEnd(profile);
  await see('08-profile-form-end');
  // Saving ends on the home tabs, which is where `clientsAndProjects` expects to start.
  await profile.getByRole('button', { name: T('Save Business Profile') }).click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();
}

/** Clients and projects, from their empty lists, on the account the first launch made. */
async function clientsAndProjects({ page, see }: Phone, lang: string, t: AppLocalizations): Promise<void> {
  const arabic = lang === 'ar';
  await page.getByRole('tab', { name: t.menu }).click();
  await screen(page, 'MenuTab').getByRole('button', { name: new RegExp(`^${t.clients}`) }).click();
  const clients = screen(page, 'ClientManagementScreen');
  await expect(clients).toBeVisible();
  await see('09-clients-empty');
  await clients.getByRole('button', { name: T('Add client') }).first().click();
  const clientForm = screen(page, 'AddEditClientScreen');
  await clientForm.getByLabel(T('Client Name *')).fill('Sarah Miller');
  await clientForm.getByRole('button', { name: P('Client Type & Currency') }).click();
  // The drop-down sits in the section unfolded just before, so the order of these two steps
  // matters.
  await choose(page, clientForm.getByRole('combobox').first(), T('Company (International)'));
  await clientForm.getByRole('button', { name: P('Company Information (Optional)') }).click();
  await clientForm.getByLabel(T('Company Name (Nom de company)')).fill('Miller Consulting International');
  await see('10-client-form');
  await scrollToEnd(clientForm);
  await see('10-client-form-end');
  await clientForm.getByRole('button', { name: T('Add Client') }).click();
  await expect(clientForm).toHaveCount(0);
  // The closed form alone doesn't show that the list was read again; the card does, and the
  // picture waits for it.
  await expect(clients.locator('[data-client-card]')).toHaveCount(1);
  await see('11-clients');
  await clients.locator('[data-client-card]').getByRole('button', { name: T('Client actions') }).click();
  await see('12-client-menu');
  await page.getByRole('menuitem', { name: T('Delete') }).click();
  await see('12-client-delete-dialog');
  // The dialog is opened for its picture and then cancelled: the project made below needs this
  // client.
  await page.getByRole('dialog').getByRole('button', { name: T('Cancel') }).click();
  await clients.getByRole('button', { name: T('Back') }).click();

  await page.getByRole('button', { name: t.viewProjects }).click();
  const projects = screen(page, 'ProjectManagementScreen');
  await expect(projects).toBeVisible();
  await see('13-projects-empty');
  await projects.getByRole('button', { name: t.addProject }).first().click();
  const projectForm = screen(page, 'AddEditProjectScreen');
  await projectForm.getByLabel(t.projectName, { exact: true }).fill(arabic ? 'متجر إلكتروني للأزياء' : 'Fashion Web Shop');
  await see('14-project-step-1');
  await projectForm.getByRole('button', { name: t.next }).click();
  // The client has both a personal and a company name, and the option may be shown under either,
  // so the pattern accepts both.
  await choose(page, projectForm.getByRole('combobox', { name: t.client }), /Sarah Miller|Miller Consulting/);
  await see('15-project-step-2');
  await projectForm.getByRole('button', { name: t.next }).click();
  await projectForm.getByLabel(t.fixedAmount).fill('1250000');
  await see('16-project-step-3');
  await projectForm.getByRole('button', { name: t.next }).click();
  await see('17-project-step-4');
  await projectForm.getByRole('button', { name: t.createProject }).click();
  await expect(projectForm).toHaveCount(0);
  // The project form is saved from its fourth step; the single card shows that the list has caught
  // up before the picture is taken.
  await expect(projects.locator('[data-project-card]')).toHaveCount(1);
  await see('18-projects');
  await projects.locator('[data-project-card]').getByRole('button', { name: T('Project actions') }).click();
  await page.getByRole('menuitem', { name: t.markAsPaidAction }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await see('19-project-mark-paid');
  // Cancelled, so the project stays as it was, and the dialog is out of the way of the filter
  // button behind it.
  await page.getByRole('dialog').getByRole('button', { name: T('Cancel') }).click();
  await projects.getByRole('button', { name: T('Filters') }).click();
  await see('20-project-filters');
}

/**
 * Two walks on one phone, in this order: the second needs the account and profile made by the
 * first, and finds its client and project lists still empty.
 */
async function startAndClients(session: Phone, lang: string, t: AppLocalizations, size: Size): Promise<void> {
  await firstLaunch(session, lang, t, size);
  await clientsAndProjects(session, lang, t);
}

/** The invoice list, form and detail, for a client of the seeded account. */
async function invoices({ page, see }: Phone, lang: string, t: AppLocalizations, size: Size): Promise<void> {
  await signUpWithClients(page, t, `invoices-${lang}-${size.name}@example.com`);
  const list = await openTile(page, t, t.invoices, 'InvoiceManagementScreen');
  await see('21-invoices-empty');
  await list.getByRole('button', { name: T('Create Invoice') }).click();
  const form = screen(page, 'AddEditInvoiceScreen');
  // This client comes from the seeded rows, so the walk doesn't have to pass through the client
  // form again.
  await choose(page, form.getByRole('combobox', { name: T('Client *') }), /Amina Benali/);
  const row = form.locator('[data-item-row="0"]');
  await row.getByLabel(T('Item description')).fill(lang === 'ar' ? 'تصميم الموقع' : 'Website design');
  await row.getByLabel(T('Qty')).fill('1');
  // A long figure with a comma before the decimals, which makes a demanding case for the narrow
  // field and for the totals below it.
  await row.getByLabel(T('Unit Price')).fill('1250000,75');
  await form.getByRole('button', { name: T('Add Item') }).click();
  await see('22-invoice-form');
  // Rows are numbered from 0, so this is the one just added. Its quantity isn't typed: whatever
  // the form starts with stays.
  await form.locator('[data-item-row="1"]').getByLabel(T('Item description')).fill('Hosting');
  await form.locator('[data-item-row="1"]').getByLabel(T('Unit Price')).fill('12000');
  await form.getByLabel(T('Tax Rate (%)')).fill('19');
  await form.getByLabel(T('Tax Rate (%)')).scrollIntoViewIfNeeded();
  await see('23-invoice-form-totals');
  await scrollToEnd(form);
  await see('23-invoice-form-end');
  await form.getByRole('button', { name: T('Create Invoice') }).click();
  await expect(form).toHaveCount(0);
  await expect(list.locator('[data-invoice-card]')).toHaveCount(1);
  await see('24-invoices');
  await list.locator('[data-invoice-card]').click();
  const detail = screen(page, 'InvoiceDetailScreen');
  await expect(detail).toBeVisible();
  await see('25-invoice-detail');
  // The attribute holds the English word in all the languages, so it isn't passed through `T`; the
  // same goes for the other `data-` selectors in these walks.
  await detail.locator('[data-total-row="Total"]').scrollIntoViewIfNeeded();
  await see('26-invoice-detail-totals');
  await scrollToEnd(detail);
  await see('26-invoice-detail-end');
}

/**
 * Follows one payment from the empty list through the form to its details, menu and delete dialog.
 * It is recorded against a seeded project, and the deletion is cancelled, so the dialog is seen
 * without anything being removed.
 */
async function payments({ page, see }: Phone, lang: string, t: AppLocalizations, size: Size): Promise<void> {
  await signUpWithClients(page, t, `payments-${lang}-${size.name}@example.com`);
  const list = await openTile(page, t, t.payments, 'PaymentManagementScreen');
  await see('30-payments-empty');
  await list.getByRole('button', { name: T('Add Payment') }).first().click();
  const form = screen(page, 'AddEditPaymentScreen');
  await choose(page, form.getByRole('combobox', { name: T('Project *') }), T('Website Redesign'));
  await form.getByLabel(T('Payment Amount *')).fill('30 000');
  await see('30-payment-form');
  // The form is looked at folded first and open afterwards. The reference number filled next lies
  // in one of these sections, so they must be open by then.
  await unfold(form, [P('Payment Details'), P('Additional Information (Optional)')]);
  await form.getByLabel(T('Reference Number (Optional)')).fill('INV-2041');
  await see('31-payment-form-open');
  await scrollToEnd(form);
  await see('32-payment-form-end');
  await form.getByRole('button', { name: T('Add Payment') }).click();
  await expect(form).toHaveCount(0);
  await expect(list.locator('[data-payment-card]')).toHaveCount(1);
  await see('33-payments');
  await list.locator('[data-payment-card]').first().click();
  const details = screen(page, 'PaymentDetailsScreen');
  await expect(details.locator('[data-status]')).toBeVisible();
  await see('34-payment-details');
  await scrollToEnd(details);
  await see('35-payment-details-end');
  await details.getByRole('button', { name: T('Payment actions') }).click();
  await see('36-payment-menu');
  await page.getByRole('menuitem', { name: T('Delete Payment') }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await see('36-payment-delete-dialog');
  await page.getByRole('dialog').getByRole('button', { name: T('Cancel') }).click();
}

/** Taxes from the calculator to a settled CASNOS, whose expense then shows in the expense list with one typed in. */
async function taxesAndExpenses({ page, see }: Phone, lang: string, t: AppLocalizations, size: Size): Promise<void> {
  await signUpWithClients(page, t, `taxes-${lang}-${size.name}@example.com`);
  const taxes = await openTile(page, t, t.taxes, 'TaxManagementScreen');
  await see('42-taxes-empty');
  await taxes.getByRole('button', { name: t.calculateTaxes }).first().click();
  const calc = screen(page, 'TaxCalculatorScreen');
  await expect(calc).toBeVisible();
  await see('43-tax-calculator');
  await calc.getByLabel(T('Amount in Algerian Dinar')).fill('2500000');
  await calc.getByRole('button', { name: T('Calculate Manually') }).click();
  // The result appears after the click, so the total is awaited; otherwise the picture could show
  // the calculator without it.
  await expect(calc.locator('[data-result="total"]')).toBeVisible();
  await see('44-tax-calculator-result');
  await scrollToEnd(calc);
  await see('45-tax-calculator-end');
  await calc.getByRole('button', { name: T('Save & Create Payments') }).click();
  await expect(calc).toHaveCount(0);
  // Saving one calculation gives two tax payments, and the number of cards is what tells that both
  // are in the list.
  await expect(taxes.locator('[data-tax-card]')).toHaveCount(2);
  await see('46-taxes');
  await scrollToEnd(taxes);
  await see('47-taxes-end');
  // Takes whichever tax stands first, which is why the expense checked later is counted and not
  // looked for by name.
  await taxes.locator('[data-tax-card]').first().click();
  const pay = screen(page, 'TaxPaymentScreen');
  await expect(pay).toBeVisible();
  await see('48-tax-payment');
  await scrollToEnd(pay);
  await see('49-tax-payment-end');
  await pay.getByRole('button', { name: T('Mark as Paid') }).click();
  await expect(pay).toHaveCount(0);
  await see('49-taxes-one-paid');
  // Back to the tabs, because `openTile` starts from the menu tab.
  await taxes.getByRole('button', { name: T('Back') }).click();

  const expenses = await openTile(page, t, t.expenses, 'ExpenseManagementScreen');
  // The settled tax's expense, "CASNOS - 2026" or "IRG - 2026".
  await expect(expenses.locator('[data-expense-card]')).toHaveCount(1);
  await see('37-expenses-tax');
  await expenses.getByRole('button', { name: T('Add Expense') }).first().click();
  const form = screen(page, 'AddEditExpenseScreen');
  await form.getByLabel(T('Expense Title *')).fill(lang === 'ar' ? 'حبر الطابعة' : 'Printer ink');
  await form.getByLabel(T('Amount *')).fill('1 500,50');
  await see('38-expense-form');
  await unfold(form, [P('Category & Payment Details'), P('Project & Client (Optional)'), P('Additional Details (Optional)')]);
  await choose(page, form.getByRole('combobox', { name: T('Project (Optional)') }), T('Mobile App'));
  await form.getByLabel(T('Vendor (Optional)')).fill('Bureau Plus');
  await see('39-expense-form-open');
  await scrollToEnd(form);
  await see('40-expense-form-end');
  // An amount above the limit asks first.
  await form.getByLabel(T('Amount *')).fill('1 500 000');
  await form.getByRole('button', { name: T('Add Expense') }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await see('40-expense-large-amount');
  // Cancelling leaves the form open with its other fields filled, so the smaller amount can be put
  // in and saved without the question coming up again.
  await page.getByRole('dialog').getByRole('button', { name: T('Cancel') }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await form.getByLabel(T('Amount *')).fill('1 500,50');
  await form.getByRole('button', { name: T('Add Expense') }).click();
  await expect(form).toHaveCount(0);
  // One expense from the settled tax and one typed in. A count of 3 would mean that the cancelled
  // large amount had been saved too.
  await expect(expenses.locator('[data-expense-card]')).toHaveCount(2);
  await see('41-expenses');
  await expenses.locator('[data-expense-card]').first().getByRole('button', { name: T('Expense actions') }).click();
  await see('41-expense-menu');
  await page.keyboard.press('Escape');
}

/** The dashboard with a few rows, its two lists, and the calendar with an event. */
async function dashboardAndCalendar({ page, see }: Phone, lang: string, t: AppLocalizations, size: Size): Promise<void> {
  await registerOwner(page, t, `dash-${lang}-${size.name}@example.com`);
  // Capacitor's preferences live in the browser's local storage under this prefix, so the
  // signed-in user's id can be read without going through the app. The seeding below needs it,
  // which is why this walk registers by itself and doesn't use `signUpWithClients`.
  const userId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_user_id'));
  // Stops here with a clear failure if no id was stored, and is what justifies the `!` two steps
  // further on.
  expect(userId).toBeTruthy();
  await seedThenReturn(page, t, () => page.evaluate((id) => window.quorvelStore.seedTiny(id), userId!));

  const tab = screen(page, 'DashboardTab');
  await expect(tab.getByTestId('revenue')).toBeVisible();
  // A notice still on screen would be in the picture and would also be examined as one of the
  // roots in `findingsOf`.
  await expect(page.locator('[data-notification]')).toHaveCount(0, { timeout: 8000 });
  await see('60-dashboard');
  await tab.getByRole('button', { name: t.thisYear }).click();
  await scrollToEnd(tab);
  await see('61-dashboard-end');
  await tab.evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('button', { name: P('View Deadlines') }).click();
  const deadlines = screen(page, 'AllDeadlinesScreen');
  await expect(deadlines.locator('[data-deadline]').first()).toBeVisible();
  await see('62-all-deadlines');
  await deadlines.getByRole('button', { name: T('Back') }).click();
  await tab.getByRole('button', { name: t.viewAll }).first().click();
  const activities = screen(page, 'AllActivitiesScreen');
  await expect(activities.locator('[data-activity]').first()).toBeVisible();
  await see('63-all-activities');
  await activities.getByRole('button', { name: T('Back') }).click();

  const cal = await openTile(page, t, t.calendar, 'CalendarScreen');
  await expect(cal.getByTestId('month-view')).toBeVisible();
  await see('64-calendar');
  await cal.getByRole('button', { name: T('Add Event') }).click();
  const form = screen(page, 'AddEventScreen');
  await form.getByLabel(T('Event Title')).fill(lang === 'ar' ? 'مكالمة مع العميل' : 'Client call');
  await form.getByLabel(T('Location (Optional)')).fill('Alger');
  await see('65-event-form');
  await scrollToEnd(form);
  await see('66-event-form-end');
  await form.getByRole('button', { name: P('Start Date & Time') }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await see('66-event-date-picker');
  // The picker is opened for its picture and cancelled, so the event is saved with the start the
  // form proposed. The dialog has to be gone before the form's own button is pressed.
  await page.getByRole('dialog').getByRole('button', { name: T('Cancel') }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await form.getByRole('button', { name: T('Add Event') }).click();
  await expect(form).toHaveCount(0);
  await cal.locator('[data-event]').first().click();
  const details = screen(page, 'EventDetailsScreen');
  await expect(details.locator('[data-row="Duration"]')).toBeVisible();
  await see('67-event-details');
  await scrollToEnd(details);
  await see('68-event-details-end');
}

/** The report list, two reports' three tabs, the export dialogs and the scheduled reports. */
async function reports({ page, see }: Phone, _lang: string, t: AppLocalizations): Promise<void> {
  // No registration here, as the seeded rows bring their own account. The steps of
  // `seedThenReturn` are written out because that helper insists on the welcome page, which may or
  // may not show in this walk.
  await page.goto('/bench/browser/index.html');
  await expect(page.locator('#out')).toHaveText('ready');
  await page.evaluate(() => window.quorvelStore.seedReports(60, 30, 50));
  await page.goto('/');
  // The welcome page may show on a first launch; the seeded account is signed in behind it.
  const welcome = page.getByRole('button', { name: t.getStarted });
  // `isVisible` answers at once without waiting, so one of the two pages has to be there first.
  // Without this line the check could run on a blank page, skip the tap and leave the walk stuck
  // on the welcome page.
  await expect(welcome.or(screen(page, 'TabbedHomeScreen'))).toBeVisible();
  if (await welcome.isVisible()) await welcome.click();
  await expect(screen(page, 'TabbedHomeScreen')).toBeVisible();

  const list = await openTile(page, t, t.reports, 'ReportsScreen');
  await expect(list.locator('[data-report-card]')).toHaveCount(6);
  await see('70-reports');
  await list.getByText(t.filters, { exact: true }).click();
  await expect(list.locator('[data-filter-content]')).toBeVisible();
  await see('71-reports-filters');
  await scrollToEnd(list);
  await see('72-reports-end');
  // The kind becomes part of the stop names, which keeps the two rounds from overwriting each
  // other's findings and pictures.
  for (const kind of ['financial', 'client']) {
    await list.locator(`[data-report-card="${kind}"]`).click();
    const details = screen(page, 'ReportDetailsScreen');
    await expect(details.locator('[data-summary-card]').first()).toBeVisible();
    await see(`73-report-${kind}-summary`);
    await details.getByRole('tab', { name: T('Charts') }).click();
    // The tab's panel can stand before its drawing does, so the wait is for the chart itself; the
    // data tab below waits for a table row in the same way.
    await expect(details.locator('[data-chart] svg').first()).toBeVisible();
    await see(`74-report-${kind}-charts`);
    await details.getByRole('tab', { name: T('Data') }).click();
    await expect(details.locator('[data-report-table] tbody tr').first()).toBeVisible();
    await see(`75-report-${kind}-data`);
    // The row details and export dialogs are gone through for one kind of report; the other adds
    // its three tabs.
    if (kind === 'financial') {
      await details.locator('[data-row="1"]').click();
      await expect(page.locator('[data-dialog="drill-down"]')).toBeVisible();
      await see('76-report-row-details');
      await page.locator('[data-dialog="drill-down"]').getByRole('button', { name: T('Close') }).click();
      await details.getByRole('button', { name: T('Export report') }).click();
      await expect(page.locator('[data-dialog="export-format"]')).toBeVisible();
      await see('77-report-export-format');
      // Each choice is read with the line under it: its title comes first.
      await page.locator('[data-dialog="export-format"]').getByRole('button', { name: /^CSV\b/ }).click();
      await expect(page.locator('[data-dialog="export-action"]')).toBeVisible();
      await see('78-report-export-action');
      // Leaves the last export dialog without choosing an action, so the walk goes on with no
      // export under way.
      await page.keyboard.press('Escape');
      await expect(page.locator('[data-dialog="export-action"]')).toHaveCount(0);
    }
    await details.getByRole('button', { name: T('Back') }).click();
    // The next round clicks a card on the list, so the details must be gone from above it.
    await expect(details).toHaveCount(0);
  }
  await list.getByRole('button', { name: T('Email Reports') }).click();
  await expect(screen(page, 'ScheduledReportsScreen').getByText(T('No Scheduled Reports'))).toBeVisible();
  await see('79-scheduled-reports');
}

/** The settings hub, each of its pages and its two dialogs. */
async function settings({ page, see }: Phone, lang: string, t: AppLocalizations, size: Size): Promise<void> {
  await signUpWithClients(page, t, `settings-${lang}-${size.name}@example.com`);
  const hub = await openTile(page, t, t.settings, 'SettingsScreen');
  await see('80-settings');
  await scrollToEnd(hub);
  await see('81-settings-end');
  // One settings page from the hub and back. `ready` names what must show before the first look,
  // `prepare` opens or changes something for a second look, and `edits` says that this change
  // makes leaving ask a question. A shot named `82-profile` gives `82-profile`, `82-profile-open`
  // and `82-profile-end`.
  const visit = async (key: string, name: string, shot: string, ready: (s: Locator) => Locator, prepare?: (s: Locator) => Promise<void>, edits = false) => {
    await hub.locator(`[data-entry="${key}"]`).click();
    const s = screen(page, name);
    await expect(ready(s)).toBeVisible();
    await see(shot);
    if (prepare) {
      await prepare(s);
      await see(`${shot}-open`);
    }
    await scrollToEnd(s);
    await see(`${shot}-end`);
    // Exact, since a loose search for "Back" also finds buttons such as "Create Backup", which the
    // data page has.
    await s.getByRole('button', { name: T('Back'), exact: true }).first().click();
    if (edits) {
      // What `prepare` changed is not saved: leaving asks first.
      const question = page.getByRole('dialog', { name: T('Discard changes?') });
      await expect(question).toBeVisible();
      await see(`${shot}-discard`);
      await question.getByRole('button', { name: T('Discard') }).click();
    }
    // Back on the hub before the next entry is clicked. If a page asked a question on leaving
    // while `edits` is false, the walk would stop here.
    await expect(s).toHaveCount(0);
  };
  // For pages where the screen itself is sign enough. Those that pass a field or a text instead
  // aren't looked at until that has appeared.
  const whole = (s: Locator) => s.first();
  // Editing is switched on but nothing is changed, so leaving is expected to ask nothing and
  // `edits` stays false.
  await visit('profile', 'ProfileSettingsScreen', '82-profile', whole, (s) => s.getByRole('button', { name: T('Edit') }).click());
  await visit('password', 'ChangePasswordScreen', '83-change-password', whole);
  await visit('email', 'EmailSettingsScreen', '83-email', whole);
  await visit('appearance', 'AppSettingsScreen', '84-appearance', whole);
  await visit('data', 'DataSettingsScreen', '85-data', whole, async (s) => {
    await unfold(s, [P('Backup & Restore'), P('Sync Settings'), P('Data Management'), P('Advanced Options')]);
    await s.getByRole('button', { name: T('Create Backup') }).scrollIntoViewIfNeeded();
  });
  await visit('business', 'BusinessProfileSettingsScreen', '86-business-profile', (s) => s.getByLabel(T('Company Name *')));
  await visit('invoice', 'InvoiceSettingsScreen', '87-invoice-settings', (s) => s.getByLabel(T('Invoice Prefix *')));
  // Choosing another method is a real change, hence the `true` at the end: the walk expects the
  // question, takes its picture and discards, so the setting isn't saved.
  await visit('tax', 'TaxSettingsScreen', '88-tax-settings', (s) => s.getByText(T('Algerian Tax Settings')), (s) =>
    choose(page, s.getByRole('combobox', { name: T('Calculation Method') }), T('IRG Percentage (0.5%)')),
    true,
  );
  await visit('help', 'HelpSupportScreen', '89-help', whole, (s) => s.getByRole('button', { name: T('How do I backup my data?') }).click());
  await visit('about', 'AboutScreen', '90-about', whole);
  // These two entries open a dialog over the hub instead of a page, so `visit` doesn't fit. Each
  // carries its own cancel text because the two dialogs take it from different sources. Cancelling
  // keeps the language, on which finding the controls depends.
  for (const [key, shot, cancel] of [['language', '91-language-dialog', t.cancel], ['currency', '92-currency-dialog', T('Cancel')]] as const) {
    await hub.locator(`[data-entry="${key}"]`).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await see(shot);
    await page.getByRole('dialog').getByRole('button', { name: cancel }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
}

/**
 * Each entry becomes a test of its own on a fresh phone, so a walk can't count on rows left by
 * another and brings its own account. A walk that isn't listed here doesn't run. The functions
 * share one call shape; those that need fewer arguments leave out the last.
 */
const AREAS = [
  ['first launch, clients and projects', startAndClients],
  ['invoices', invoices],
  ['payments', payments],
  ['taxes and expenses', taxesAndExpenses],
  ['dashboard and calendar', dashboardAndCalendar],
  ['reports', reports],
  ['settings', settings],
] as const;

for (const [lang, t, locale, sizes] of LANGS) {
  for (const size of sizes) {
    for (const [area, visit] of AREAS) {
      test(`${area} at ${size.width}×${size.height} in ${lang}: nothing off the side, no cut label, full touch targets, no English on another language's page`, async ({ browser }) => {
        test.setTimeout(120_000);
        // Set inside the test and not in the loop around it: the loops finish while the tests are
        // being collected, so a value set there would be the last language for all of them.
        walkLang = lang;
        const session = await phone(browser, lang, locale, size);
        try {
          await visit(session, lang, t, size);
        } finally {
          // Runs when the walk throws as well, since a context opened by hand is the test's to
          // close. The findings live on this side and can still be read after closing. After a
          // throw, though, nothing below runs, and what was gathered goes unreported.
          await session.context.close();
        }
        // Prints a map as one line for each stop and adds it to the test's report, so findings
        // remain visible even where the matching switch lets them pass.
        const notice = (found: Map<string, string[]>, title: string) => {
          if (found.size === 0) return;
          const lines = [...found].map(([shot, what]) => `  ${shot}: ${what.join('; ')}`);
          console.log(`${title} (${lang}, ${size.name}):\n${lines.join('\n')}`);
          test.info().annotations.push({ type: title, description: lines.join('\n') });
        };
        // All the notices go out before the first `expect`, because a failing one ends the test
        // and would swallow the rest.
        notice(session.fonts, "Texts not in the app's typeface");
        notice(session.hints, 'Hints cut at the end of their field');
        notice(session.english, 'English texts on the page');
        notice(session.audits, 'Serious or critical axe findings');
        // Layout has no switch and no notice: a finding fails the test. Comparing with an empty
        // object, not a count, makes the failure message list the stops and their faults.
        expect(Object.fromEntries(session.problems)).toEqual({});
        if (FONTS_MUST_MATCH) expect(Object.fromEntries(session.fonts)).toEqual({});
        if (HINTS_MUST_FIT) expect(Object.fromEntries(session.hints)).toEqual({});
        if (ENGLISH_MUST_GO) expect(Object.fromEntries(session.english)).toEqual({});
        if (AXE_MUST_PASS) expect(Object.fromEntries(session.audits)).toEqual({});
      });
    }
  }
}
