// Finds English on a French or Arabic page: a text that the text sets translate shown in its
// English form, or a text using words only English texts use (a text no text set holds yet).
import type { Page } from '@playwright/test';
import { englishOnlyWords, translatedEnglish, words, type Lang } from './text-catalogue';

/**
 * What the walk itself types or seeds, and what stays as it is in every language: names, codes,
 * the app's name, the taxes' own names, and each language's name in its own language.
 */
const KEPT: readonly (string | RegExp)[] = [
  'Quorvel Mobile', 'Quorvel', 'IRG', 'CASNOS', 'NIF', 'NiF', 'PDF', 'CSV', 'DZD', 'USD', 'EUR', 'English', 'Français', 'PayPal', 'Excel', 'INV',
  'Amina Benali', 'Mobile App', 'Website Redesign', 'Website design', 'Lena Fischer', 'Sara Client', 'Bench Owner',
  'Report Owner', 'Nour Owner', 'Sarah Miller', 'Miller Consulting International', 'Atelier Nour', 'Fashion Web Shop',
  'Client call', 'Printer ink', 'Hosting', 'Bureau Plus', 'Studio', 'Shop', 'Website', 'Oran', 'Algiers', 'Algeria',
  'Alger', 'Berlin', 'rue Didouche', '1 rue',
  // Names of accounts, banking codes, products and the support contacts, the same in every language.
  'LinkedIn', 'GitHub', 'IBAN', 'SWIFT/BIC', 'CCP', 'RIB', 'SQLite', 'Android & iOS', 'React & Capacitor', 'Play Store',
  'www.quorvel.dz', '+213 XXX XXX XXX',
  /\b(Client|Project|Expense|Payment) \d+\b/g,
  /\b(usd|eur|dzd)\b/gi, // currency codes as stored
  /[\w.+-]+@[\w-]+(\.[\w-]+)+/g, // e-mail addresses
  /https?:\/\/\S+/g,
  /\b[0-9a-f]{8}-[a-z0-9]+-[a-z0-9]+\b/g, // record ids, as a report's table shows them
  /\b[A-Z]{2,}-[\w-]+\b/g, // invoice numbers, card numbers
];

function strip(text: string): string {
  let left = text;
  for (const kept of KEPT) left = typeof kept === 'string' ? left.split(kept).join(' ') : left.replace(kept, ' ');
  return left;
}

interface Shown {
  text: string;
  where: string;
}

/** Every text the page on top shows or names: its texts, accessible names, titles and hints. */
async function shownTexts(page: Page): Promise<Shown[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-navigator-page]')].filter((p) => !p.inert && !p.hasAttribute('aria-hidden'));
    const top = pages.at(-1) ?? document.body;
    const scope = [top, ...document.querySelectorAll('[role="dialog"], [role="menu"], [role="listbox"], [role="tooltip"], [data-notification]')];
    const found: { text: string; where: string }[] = [];
    const seen = new Set<Element>();
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none';
    };
    for (const root of scope) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (seen.has(el)) continue;
        seen.add(el);
        if (el.closest('[aria-hidden="true"]') && !el.closest('[role="dialog"]')) continue;
        for (const attr of ['aria-label', 'title', 'placeholder', 'alt', 'aria-description']) {
          const v = el.getAttribute(attr);
          if (v && v.trim() !== '') found.push({ text: v.trim(), where: attr });
        }
        if (!shown(el)) continue;
        // What a field holds is the user's (or the setting's stored value), not the page's text.
        if (el instanceof HTMLTextAreaElement) continue;
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
        if (own !== '') found.push({ text: own, where: 'text' });
      }
    }
    return found;
  });
}

const cache = new Map<Lang, { exact: Set<string>; only: Set<string> }>();

/** The English texts on the page on top, as readable lines; none on an English page. */
export async function englishOnPage(page: Page, lang: Lang): Promise<string[]> {
  if (lang === 'en') return [];
  let known = cache.get(lang);
  if (!known) {
    known = { exact: translatedEnglish(lang), only: englishOnlyWords(lang, []) };
    // A catalogue that failed to read the text sets would let every page pass.
    if (known.exact.size < 1000) throw new Error(`only ${known.exact.size} translated texts were read from the text sets`);
    cache.set(lang, known);
  }
  const lines = new Set<string>();
  for (const { text, where } of await shownTexts(page)) {
    const left = strip(text);
    // A name the walk typed or seeded may happen to be an English text too ("Website").
    if (left.trim() === '' || /^[\s\d.,:;()/-]*$/.test(left)) continue;
    const latin = words(left).filter((w) => w.length >= 3);
    const english =
      known.exact.has(text) ||
      latin.some((w) => known.only.has(w)) ||
      // An Arabic page holds no Latin word but the kept ones.
      (lang === 'ar' && latin.length > 0);
    if (english) lines.add(`"${text}"${where === 'text' ? '' : ` (${where})`}`);
  }
  return [...lines];
}
