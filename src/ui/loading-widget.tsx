import { useId } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppPalette } from './palette';
import { controlsTexts } from '../l10n/controls-texts';
import { useTexts } from './localizations';

/** The centred spinner with a message shown while a screen loads. */
export function LoadingWidget({ message }: { message?: string | null }) {
  const pal = useAppPalette();
  const t = useTexts(controlsTexts);
  const id = useId();
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 'inherit',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The spinner is read as its message. */}
      <CircularProgress size={50} thickness={(3 * 44) / 50} sx={{ color: pal.black }} aria-labelledby={id} />
      <Box sx={{ height: 16 }} />
      <Box component="span" id={id} sx={{ color: pal.textMuted, fontSize: 14, textAlign: 'center' }}>
        {message ?? t.loading}
      </Box>
    </Box>
  );
}

/**
 * A whole page that is still loading its code: the spinner in the middle of the screen, drawn in
 * full from the first frame of the page's slide.
 */
export function PageLoading() {
  const pal = useAppPalette();
  return (
    <Box sx={{ height: '100dvh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', backgroundColor: pal.white }}>
      <LoadingWidget />
    </Box>
  );
}
