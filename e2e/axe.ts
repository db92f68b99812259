// axe-core, injected into the page under test (nothing is downloaded), for the audits the walks run.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on a screen: its id, how bad, and the elements that break it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The serious and critical faults of WCAG 2.1 A and AA (and axe's best practices) on the page as it stands, and a missing main landmark or column header. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: source });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[]; html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }[] }[] }> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return result.violations
      // Also two that axe rates lower but a screen reader user meets on every screen: a page
      // without its main landmark, and a table column without a header.
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'landmark-one-main' || v.id === 'empty-table-header')
      .map((v) => ({
        rule: v.id,
        impact: v.impact!,
        // A contrast fault names its colours, so the fix can be found from the report alone.
        targets: v.nodes.map((n) => {
          const c = n.any.find((a) => a.data?.fgColor)?.data;
          const text = n.html.replace(/<[^>]*>/g, '').trim().slice(0, 30);
          return `${n.target.map(String).join(' ')}${c ? ` "${text}" ${c.fgColor} on ${c.bgColor} ${c.contrastRatio}` : ` ${n.html.slice(0, 120)}`}`;
        }),
      }));
  });
}
