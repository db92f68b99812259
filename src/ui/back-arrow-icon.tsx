import ArrowBackIcon from '@mui/icons-material/ArrowBack';

/** The back arrow points to the start side: mirrored in right-to-left languages. */
export function BackArrowIcon() {
  return <ArrowBackIcon sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />;
}
