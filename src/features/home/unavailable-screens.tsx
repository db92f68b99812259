// Stand-ins for the screens that later work brings: each names its screen and says it is not
// available yet. A real screen replaces its stand-in here, under the same name.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import { useAppLocalizations } from '../../ui/localizations';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useNavigator } from '../../ui/navigator';
import { BackArrowIcon } from '../../ui/back-arrow-icon';
import { useAppPalette } from '../../ui/palette';

/**
 * Fixed English text, which is why the element showing it sets `dir="ltr"`: in a right-to-left
 * page the full stop would otherwise move to the wrong end.
 */
const NOT_AVAILABLE = 'This screen is not available yet.';

export function UnavailableScreen({ screenName, title }: { screenName: string; title: string }) {
  const pal = useAppPalette();
  const navigator = useNavigator();
  return (
    <Box data-screen={screenName} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: pal.white }}>
      <AppBar position="static" sx={{ bgcolor: pal.white, pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()} sx={{ color: pal.black }}>
            <BackArrowIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: pal.black, mx: 1 }} noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <NotAvailableNote />
    </Box>
  );
}

/**
 * Takes the height left under the app bar through `flex: 1`, so it needs a column flex parent.
 */
function NotAvailableNote() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4, gap: 2 }}>
      <ConstructionIcon sx={{ fontSize: 56, color: 'grey.500' }} />
      <Typography sx={{ color: 'grey.700', textAlign: 'center' }} dir="ltr">
        {NOT_AVAILABLE}
      </Typography>
    </Box>
  );
}

/**
 * Builds a component from a name and a title. The title is a function because the localizations
 * are known only during rendering; a plain string would be fixed when the module loads. Call it at
 * module level only: each call creates a new component type, and doing that inside a render would
 * make React remount the screen each time.
 */
function standIn(screenName: string, title: (l10n: AppLocalizations) => string) {
  // The hook runs inside the component's own render, as React requires, even for a title that
  // ignores the localizations.
  const Screen = () => <UnavailableScreen screenName={screenName} title={title(useAppLocalizations())} />;
  Screen.displayName = screenName;
  return Screen;
}

export const ClientManagementScreen = standIn('ClientManagementScreen', (l) => l.clients);
export const PaymentManagementScreen = standIn('PaymentManagementScreen', (l) => l.payments);
export const ExpenseManagementScreen = standIn('ExpenseManagementScreen', (l) => l.expenses);
export const InvoiceManagementScreen = standIn('InvoiceManagementScreen', (l) => l.invoices);
export const TaxManagementScreen = standIn('TaxManagementScreen', (l) => l.taxes);
export const CalendarScreen = standIn('CalendarScreen', (l) => l.calendar);
export const ReportsScreen = standIn('ReportsScreen', (l) => l.reports);
export const SettingsScreen = standIn('SettingsScreen', (l) => l.settings);
export const ProjectManagementScreen = standIn('ProjectManagementScreen', (l) => l.projectManagement);
export const AddEditProjectScreen = standIn('AddEditProjectScreen', (l) => l.addProject);
/**
 * Its title is a constant, so it stays English in each language.
 */
export const AllDeadlinesScreen = standIn('AllDeadlinesScreen', () => 'Upcoming Deadlines');

/** The first tab of the home screen, until the dashboard is built. */
export function DashboardTab() {
  // A page inside the tabs has nothing to go back to, so there is no app bar or back button. The
  // full height lets the note sit in the middle of the pager.
  return (
    <Box data-screen="DashboardTab" sx={{ height: '100%', display: 'flex' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4, gap: 2 }}>
        <ConstructionIcon sx={{ fontSize: 56, color: 'grey.500' }} />
        <Typography sx={{ color: 'grey.700', textAlign: 'center' }} dir="ltr">
          The dashboard is not available yet.
        </Typography>
      </Box>
    </Box>
  );
}
