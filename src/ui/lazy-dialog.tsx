// Dialogs loaded at their first opening: a screen whose dialog is closed draws none of it, and its
// code stays out of the screen's own.
import { lazy } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { loadedAtFirstOpening } from './preload';

export const Dialog = loadedAtFirstOpening<DialogProps>(() => import('@mui/material/Dialog'));

/** Its parts, loaded with it. */
export const DialogTitle = lazy(() => import('@mui/material/DialogTitle'));
export const DialogContent = lazy(() => import('@mui/material/DialogContent'));
export const DialogActions = lazy(() => import('@mui/material/DialogActions'));
