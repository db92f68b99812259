// What start-up draws instead of the application: while another tab holds the store, and when
// the store cannot be opened. Both follow the page's language and direction.
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Tab from '@mui/icons-material/Tab';
import { startUpTexts } from '../l10n/start-up-texts';
import { paletteOf } from '../ui/palette';
import { directionOf, emotionCacheFor } from '../ui/rtl';
import { appTheme } from '../ui/theme';
import { errorText } from '../utils/app-exception';

function StartUpFrame({ locale, screen, children }: { locale: string; screen: string; children: ReactNode }) {
  return (
    <CacheProvider value={emotionCacheFor(directionOf(locale))}>
      <ThemeProvider theme={appTheme(locale)}>
        <CssBaseline />
        <Box
          data-screen={screen}
          role="alert"
          sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4, textAlign: 'center' }}
        >
          {children}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Shown while the app is open in another tab or window; this page takes over when that one closes. */
export function OpenInAnotherTabPage({ locale }: { locale: string }) {
  const texts = startUpTexts(locale);
  return (
    <StartUpFrame locale={locale} screen="OpenInAnotherTabPage">
      <Tab sx={(theme) => ({ fontSize: 56, color: paletteOf(theme).info })} />
      <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
        {texts.openInAnotherTabTitle}
      </Typography>
      <Typography sx={(theme) => ({ color: paletteOf(theme).grey700, maxWidth: 360 })}>{texts.openInAnotherTabMessage}</Typography>
      <CircularProgress size={24} />
    </StartUpFrame>
  );
}

/** Shown when the store could not be opened at start-up, with the cause; nothing was changed. */
export function StartUpErrorPage({ locale, error, onRetry }: { locale: string; error: unknown; onRetry: () => void }) {
  const texts = startUpTexts(locale);
  return (
    <StartUpFrame locale={locale} screen="StartUpErrorPage">
      <ErrorOutline sx={(theme) => ({ fontSize: 56, color: paletteOf(theme).danger })} />
      <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
        {texts.startUpFailedTitle}
      </Typography>
      <Typography sx={(theme) => ({ color: paletteOf(theme).grey700, maxWidth: 360 })}>{texts.startUpFailedMessage}</Typography>
      <Typography
        dir="auto"
        data-testid="start-up-cause"
        sx={(theme) => ({ fontFamily: 'monospace', fontSize: 13, color: paletteOf(theme).dangerDark, bgcolor: paletteOf(theme).dangerSurface, p: 1.5, borderRadius: 1, maxWidth: 360, overflowWrap: 'anywhere' })}
      >
        {errorText(error)}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {texts.tryAgain}
      </Button>
    </StartUpFrame>
  );
}
