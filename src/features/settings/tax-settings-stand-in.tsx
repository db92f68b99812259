// The tax settings screen belongs to the tax area; until it is there, the hub opens this page.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import { useAppLocalizations } from '../../ui/localizations';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';

/**
 * Renders only a centred notice under the app bar and takes no props. The title comes from the
 * localizations, while the notice is fixed English text, which is why it carries dir="ltr" and
 * keeps its full stop at the right end inside a right-to-left page.
 */
export function TaxSettingsScreen() {
  const navigator = useNavigator();
  const p = useAppPalette();
  // The data-screen box uses display: contents, so it makes no layout box of its own and the flex:
  // 1 below acts against ScreenPage's layout.
  return (
    <ScreenPage>
      <Box data-screen="TaxSettingsScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar title={useAppLocalizations().taxSettings} onBack={() => navigator.pop()} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4, gap: 2 }}>
          <ConstructionIcon sx={{ fontSize: 56, color: p.grey500 }} />
          <Typography dir="ltr" sx={{ color: p.grey700, textAlign: 'center' }}>
            This screen is not available yet.
          </Typography>
        </Box>
      </Box>
    </ScreenPage>
  );
}
