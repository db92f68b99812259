// Words broken over two lines without a hyphen: the reader meets half a word at a line's end.

/**
 * In the page on top and its open dialogs and menus, the words (runs of letters and digits) that
 * a text's line boxes split, as readable lines. Run in the page: `page.evaluate(brokenWordsOnPage)`.
 */
export function brokenWordsOnPage(): string[] {
  const found: string[] = [];
  const pages = [...document.querySelectorAll<HTMLElement>('[data-navigator-page]')].filter((p) => !p.inert && !p.hasAttribute('aria-hidden'));
  const scope = [pages.at(-1) ?? document.body, ...document.querySelectorAll('[role="dialog"], [role="menu"], [role="listbox"], [data-notification]')];
  const range = document.createRange();
  for (const root of scope) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const el = node.parentElement;
      if (!el || node.data.trim() === '' || el.closest('[aria-hidden="true"], svg')) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || Number(s.opacity) === 0) continue;
      for (const word of node.data.matchAll(/[\p{L}\p{M}\p{N}]{2,}/gu)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A word on one line may still come in several boxes (a change of direction inside it).
        const middles = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => (r.top + r.bottom) / 2);
        if (middles.length > 1 && Math.max(...middles) - Math.min(...middles) > parseFloat(s.fontSize) / 2) {
          found.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}" breaks "${word[0]}" inside the word`);
        }
      }
    }
  }
  return [...new Set(found)];
}
