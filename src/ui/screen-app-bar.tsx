import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useAppPalette } from './palette';
import { controlsTexts } from '../l10n/controls-texts';
import { useTexts } from './localizations';

/** The white top bar of the client and project screens: back arrow, title, actions. */
export function ScreenAppBar({
  title,
  onBack,
  actions,
  centerTitle = false,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  centerTitle?: boolean;
}) {
  const pal = useAppPalette();
  const t = useTexts(controlsTexts);
  const rtl = useTheme().direction === 'rtl';
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: 56,
        px: '4px',
        backgroundColor: pal.white,
        flexShrink: 0,
      }}
    >
      <IconButton aria-label={t.back} onClick={onBack} sx={{ color: pal.black }}>
        {rtl ? <ArrowForwardIcon /> : <ArrowBackIcon />}
      </IconButton>
      <Typography
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 20,
          lineHeight: 1.25,
          fontWeight: 700,
          color: pal.black,
          // Without a centre, the page's start side (an English title on an Arabic page too).
          textAlign: centerTitle ? 'center' : undefined,
          // A long title takes a second line on a small phone instead of losing its end.
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}

/** The full page of a screen: a column filling the navigator's page. */
export function ScreenPage({ children, dir }: { children?: ReactNode; dir?: 'ltr' | 'rtl' }) {
  const pal = useAppPalette();
  return (
    <Box
      dir={dir}
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: pal.white, position: 'relative' }}
    >
      {children}
    </Box>
  );
}
