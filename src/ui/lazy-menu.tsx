// The pop-up menu of a list's cards, loaded at its first opening: a list draws a card's actions
// button only, and no closed menu per card, so its first cards come sooner.
import { lazy, Suspense, useState } from 'react';
import type { MenuProps } from '@mui/material/Menu';

const LazyMenu = lazy(() => import('@mui/material/Menu'));

/** `Menu` of MUI, drawn from its first opening on (so it can also play its closing). */
export function Menu(props: MenuProps) {
  const [opened, setOpened] = useState(false);
  if (props.open && !opened) setOpened(true);
  if (!props.open && !opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyMenu {...props} />
    </Suspense>
  );
}

/** Its items, loaded with it. */
export const MenuItem = lazy(() => import('@mui/material/MenuItem'));
