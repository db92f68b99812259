import { Fragment, type ReactNode } from 'react';

/**
 * A left-to-right run inside any text: an amount with its currency, a date, a code. Isolated,
 * so it keeps its order on Arabic pages, and never broken across lines.
 */
export function LtrText({ children }: { children?: ReactNode }) {
  return (
    <bdi dir={typeof children === 'string' ? runDirection(children) : 'ltr'} style={{ whiteSpace: 'nowrap' }}>
      {children}
    </bdi>
  );
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;

/**
 * The direction of a run holding an amount: left to right, except an Arabic amount ("1500 دج"),
 * whose figure is isolated already and whose code follows it in the Arabic reading order.
 */
export const runDirection = (text: string): 'ltr' | undefined => (ARABIC_LETTER.test(text) ? undefined : 'ltr');

// Amounts with their code ("8501 DA", "-40.5 EUR") and document numbers ("INV-2025-0001").
const LTR_RUN = /[A-Z]{2,}-[\w-]+|[-+]?\d+(?:[.,]\d+)*(?: [A-Za-z]{2,4}\b)?/g;

/**
 * A text built elsewhere (an activity line, a deadline) whose amounts and codes are each drawn as
 * one left-to-right run, so an Arabic title before them cannot turn "8501 DA" into "DA 8501".
 * The text itself is unchanged: searching and copying see the same characters.
 */
export function MixedText({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(LTR_RUN)) {
    const at = match.index ?? 0;
    if (at > last) parts.push(text.slice(last, at));
    parts.push(
      <bdi key={at} dir="ltr">
        {match[0]}
      </bdi>,
    );
    last = at + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return <>{parts}</>;
}

/**
 * An e-mail address or a web address, left to right, that may break after its "@" and before
 * its dots and slashes when it is longer than its line, rather than inside one of its names.
 */
export function AddressText({ text }: { text: string }) {
  const parts = text.split(/(?<=@)|(?=[./])/);
  return (
    <bdi dir="ltr">
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </bdi>
  );
}
