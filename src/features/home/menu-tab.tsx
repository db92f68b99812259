/*
 * Draws the management hub: a project card with two buttons, and below it a grid of tiles that
 * each open another area. Every tap ends in a navigator push, and the tab holds no data of its
 * own. An effect without dependencies hands a list of route loaders to the idle preloader once
 * after mounting, and what that call returns serves as the effect's cleanup. Palette and texts
 * come from hooks and the tiles are rebuilt on each render, so a change of theme or language shows
 * without further work.
 */
import type { ComponentType } from 'react';
import { useEffect, useReducer } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CalculateIcon from '@mui/icons-material/Calculate';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import GroupsIcon from '@mui/icons-material/Groups';
import ReceiptIcon from '@mui/icons-material/Receipt';
import SettingsIcon from '@mui/icons-material/Settings';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { useMaybeAppLocalizations } from '../../ui/localizations';
import { useNavigator } from '../../ui/navigator';
import { preloadRoute, type PlainRouteName } from '../../ui/routes';
import { preloadWhenIdle } from '../../ui/preload';
import { useMountedRef } from '../../ui/screen-hooks';
import { useAppPalette } from '../../ui/palette';

/**
 * Milliseconds, handed to the idle preloader together with the list of loaders.
 */
const PRELOAD_AFTER_MS = 300;
/**
 * The order is the order in which the loaders are handed over, so put a heavy screen near the end.
 * It isn't simply the list of tiles: reportDetails is preloaded although nothing here opens it
 * directly, while settings and projectForm are opened from here but not listed. The const
 * assertion keeps the entries as literal route names; as plain strings they would lose the check
 * against known routes.
 */
const PRELOADED_ROUTES = ['paymentList', 'expenseList', 'invoiceList', 'projectList', 'calendar', 'taxManagement', 'clientList', 'reports', 'reportDetails'] as const;

/**
 * One entry of the grid. The colour does three jobs: it tints the icon, it serves as the React
 * key, and with 1A appended it becomes the icon's pale background. So each tile needs a colour of
 * its own, and it must be a six-digit hex value: #112233 turns into #1122331A, which is about 10%
 * opaque (26 of 255). A named or rgb() colour would give an invalid background.
 */
interface MenuTile {
  /**
   * The component itself, not a finished element, so that the grid can give every icon its size
   * and colour.
   */
  icon: ComponentType<{ sx?: object }>;
  title: string;
  subtitle: string;
  color: string;
  onTap: () => void;
}

/** The hub from which every management area opens; it loads and keeps nothing. */
export function MenuTab() {
  const pal = useAppPalette();
  // May be missing, which is why every text below is read with ?. and brings its own fallback.
  // Keep that pattern when adding a text, or the tab would throw when there are no localizations.
  const l10n = useMaybeAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // A render trigger only: the count is never read, hence the empty slot. Each call adds one, so
  // the state always differs from the last and React renders again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The areas' screens load while the home screen sits idle, so a tile's first opening only
  // draws; the reports and their charts, the heaviest, last. The dashboard beside this tab loads first.
  useEffect(
    () =>
      preloadWhenIdle(
        PRELOADED_ROUTES.map((route) => () => preloadRoute(route)),
        PRELOAD_AFTER_MS,
      ),
    [],
  );

  // Opens a route without parameters. The push result is dropped on purpose, since nothing here
  // waits for the opened screen to close; the payments tile, which does wait, calls the navigator
  // itself.
  const open = (route: PlainRouteName): void => {
    void navigator.push(route);
  };

  // The array order is the order on screen, filled row by row in three columns: eight tiles make
  // rows of three, three and two. Projects have no tile, as the card above the grid opens them.
  const tiles: MenuTile[] = [
    {
      icon: GroupsIcon,
      title: l10n?.clients ?? '',
      subtitle: l10n?.clientManagement ?? 'Manage clients',
      color: pal.info,
      onTap: () => open('clientList'),
    },
    {
      icon: CreditCardOutlinedIcon,
      title: l10n?.payments ?? '',
      subtitle: l10n?.paymentTracking ?? 'Track payments',
      color: pal.success,
      // The one tile that acts on the return: the push promise settles when the payment list
      // closes, and the tab is then drawn again.
      onTap: () => {
        void navigator.push('paymentList').then(() => {
          // The tab may have gone while the payment list was open, and then there is nothing left
          // to redraw.
          if (mounted.current) redraw();
        });
      },
    },
    {
      icon: ReceiptIcon,
      title: l10n?.expenses ?? '',
      subtitle: l10n?.expenseManagement ?? 'Manage expenses',
      color: pal.warning,
      onTap: () => open('expenseList'),
    },
    {
      icon: DescriptionIcon,
      title: l10n?.invoices ?? '',
      subtitle: l10n?.invoiceCreation ?? 'Create invoices',
      color: pal.purple,
      onTap: () => open('invoiceList'),
    },
    {
      icon: CalculateIcon,
      title: l10n?.taxes ?? 'Taxes',
      subtitle: l10n?.taxManagement ?? 'Tax management',
      color: pal.danger,
      onTap: () => open('taxManagement'),
    },
    {
      icon: CalendarTodayOutlinedIcon,
      title: l10n?.calendar ?? 'Calendar',
      subtitle: l10n?.viewEvents ?? 'View events',
      color: pal.teal,
      onTap: () => open('calendar'),
    },
    {
      icon: ShowChartIcon,
      title: l10n?.reports ?? 'Reports',
      subtitle: l10n?.businessAnalytics ?? 'Business analytics',
      color: pal.indigo,
      onTap: () => open('reports'),
    },
    {
      icon: SettingsIcon,
      title: l10n?.settings ?? 'Settings',
      subtitle: l10n?.appPreferences ?? 'App preferences',
      color: pal.grey500,
      // Not among the preloaded routes, so the idle loading above does nothing for this screen's
      // first opening.
      onTap: () => open('settings'),
    },
  ];

  // The grid's minmax(0, 1fr) lets columns become narrower than their longest word; with a plain
  // 1fr a long title would widen its column and push the grid past the screen edge. Together with
  // overflowWrap on the texts this keeps three equal columns on narrow phones. The tiles ask for a
  // square shape through aspectRatio, so their height follows the column width. The add button has
  // only an icon, so its label is given twice: as the tooltip for sight and as aria-label for
  // screen readers.
  return (
    <Box data-screen="MenuTab" sx={{ p: 2 }}>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, color: pal.black }}>
        {l10n?.businessManagement ?? 'Business Management'}
      </Typography>
      <Typography sx={{ fontSize: 14, color: pal.greyText, mt: 0.5, mb: 3 }}>
        {l10n?.businessManagementSubtitle ?? 'Manage all aspects of your quorvel business'}
      </Typography>

      <Box
        sx={{
          borderRadius: '16px',
          p: 2.5,
          mb: 3,
          background: `linear-gradient(135deg, ${pal.black}, ${pal.scrimDeep})`,
          boxShadow: `0 4px 12px ${pal.shadow}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '12px',
              bgcolor: pal.glass,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <BusinessCenterIcon sx={{ color: pal.white }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: pal.white, fontWeight: 700, fontSize: 18 }}>
              {l10n?.projectManagement ?? 'Project Management'}
            </Typography>
            <Typography sx={{ color: pal.white, fontSize: 13, opacity: 0.9 }}>
              {l10n?.projectCardSubtitle ?? 'Manage your projects and track progress'}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 2.5 }}>
          <Button
            variant="contained"
            onClick={() => open('projectList')}
            sx={{ flex: 1, bgcolor: pal.white, color: pal.black, fontWeight: 600, minHeight: 48, '&:hover': { bgcolor: pal.whiteHover } }}
          >
            {l10n?.viewProjects ?? 'View Projects'}
          </Button>
          <Tooltip title={l10n?.addProject ?? 'Add Project'}>
            <IconButton
              aria-label={l10n?.addProject ?? 'Add Project'}
              onClick={() => open('projectForm')}
              sx={{ bgcolor: pal.glass, borderRadius: '8px', color: pal.white, width: 48, height: 48 }}
            >
              <AddIcon />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>

      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.5 }}>
        {tiles.map((tile) => (
          <ButtonBase
            key={tile.color}
            onClick={tile.onTap}
            sx={{
              aspectRatio: '1 / 1',
              minWidth: 0,
              borderRadius: '12px',
              bgcolor: 'grey.100',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              px: 1,
              fontFamily: 'inherit',
            }}
          >
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '10px',
                bgcolor: `${tile.color}1A`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                mb: 1,
              }}
            >
              <tile.icon sx={{ color: tile.color, fontSize: 22 }} />
            </Box>
            <Typography sx={{ width: '100%', textAlign: 'center', fontWeight: 700, fontSize: 13, color: pal.black, overflowWrap: 'anywhere' }}>
              {tile.title}
            </Typography>
            {/* Subtitles wrap rather than lose their end on a narrow phone. */}
            <Typography sx={{ width: '100%', textAlign: 'center', fontSize: 10.5, lineHeight: 1.3, color: pal.greyText, overflowWrap: 'anywhere' }}>
              {tile.subtitle}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
