// The pop-up menu of a list's cards, loaded at its first opening: a list draws a card's actions
// button only, and no closed menu per card, so its first cards come sooner.
import { lazy } from 'react';
import type { MenuProps } from '@mui/material/Menu';
import { loadedAtFirstOpening } from './preload';

export const Menu = loadedAtFirstOpening<MenuProps & { open: boolean }>(() => import('@mui/material/Menu'));

/** Its items, loaded with it. */
export const MenuItem = lazy(() => import('@mui/material/MenuItem'));
