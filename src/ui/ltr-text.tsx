import type { ReactNode } from 'react';

/**
 * A left-to-right run inside any text: an amount with its currency, a date, a code. Isolated,
 * so it keeps its order on Arabic pages, and never broken across lines.
 */
export function LtrText({ children }: { children?: ReactNode }) {
  return (
    <bdi dir="ltr" style={{ whiteSpace: 'nowrap' }}>
      {children}
    </bdi>
  );
}
