// Until the payment form arrives, the quick action opens this page, which says so.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import { useAppLocalizations } from '../../ui/localizations';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';

/**
 * Takes no props and reads no payment data; the one action wired up here is the app bar's back
 * handler, which pops the page off the navigator. The notice is fixed English text, so it is
 * marked left to right: in a right-to-left layout its full stop would otherwise be drawn at the
 * wrong end.
 */
export function AddEditPaymentScreen() {
  const navigator = useNavigator();
  const palette = useAppPalette();
  const l10n = useAppLocalizations();
  return (
    <ScreenPage>
      <Box data-screen="AddEditPaymentScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar title={l10n.recordPayment} onBack={() => navigator.pop()} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4, gap: 2 }}>
          <ConstructionIcon sx={{ fontSize: 56, color: palette.grey500 }} />
          <Typography dir="ltr" sx={{ color: palette.grey700, textAlign: 'center' }}>
            This screen is not available yet.
          </Typography>
        </Box>
      </Box>
    </ScreenPage>
  );
}
