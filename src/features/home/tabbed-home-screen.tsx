/*
 * Draws the home page as an app bar over a horizontally scrolling pager and keeps the selected tab
 * in step with the scroll position. Control runs both ways: a tap sets the tab and then scrolls
 * the pager, while a swipe scrolls first and sets the tab once a page has come to rest. A ref
 * shared by both paths marks a scroll started by a tap. The list behind the bell is loaded on
 * mount, on resume, after a tab tap and after some returns from the deadlines page, and is also
 * replaced by data pushed from the dashboard stream.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import type { UpcomingDeadline } from '../../models/dashboard-models';
import { DashboardService } from '../../services/dashboard-service';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { homeTexts } from '../../l10n/home-texts';
import { platform } from '../../platform';
import { useNavigator } from '../../ui/navigator';
import { badgeCountText, NotificationBadge } from '../../ui/notification-badge';
import { MenuTab } from './menu-tab';
import { routePage } from '../../ui/routes';
import { useMountedRef } from '../../ui/screen-hooks';
import { useAppPalette } from '../../ui/palette';

/**
 * Sent with the requests this screen makes itself; lists pushed by the data stream are taken as
 * they come.
 */
const DEADLINE_LIMIT = 50;

/** The main page: the deadline bell and the Dashboard and Menu tabs, which can also be swiped. */
export function TabbedHomeScreen() {
  const pal = useAppPalette();
  const l10n = useAppLocalizations();
  const t = useTexts(homeTexts);
  const navigator = useNavigator();
  const theme = useTheme();
  const mounted = useMountedRef();
  const [tab, setTab] = useState(0);
  const [_upcomingDeadlines, setUpcomingDeadlines] = useState<readonly UpcomingDeadline[]>([]);
  // The counter's value is not read; raising it forces a render even when no other state has
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<HTMLDivElement | null>(null);
  // The page a tap is scrolling to; scroll events on the way there are not swipes.
  const scrollingTo = useRef<number | null>(null);
  const rtl = theme.direction === 'rtl';

  // The screen can go away while the request is pending, so mounted is tested again before either
  // outcome is stored. A failed load empties the list, which takes the old count off the bell.
  const _loadUpcomingDeadlines = useCallback(async (): Promise<void> => {
    if (!mounted.current) return;
    redraw();
    try {
      const list = await DashboardService.instance.getUpcomingDeadlines({ limit: DEADLINE_LIMIT });
      if (mounted.current) setUpcomingDeadlines(list);
    } catch {
      if (mounted.current) setUpcomingDeadlines([]);
    }
  }, [mounted]);

  useEffect(() => {
    void _loadUpcomingDeadlines();
    // Pushed data replaces the whole list, so the bell follows the dashboard without a request
    // from here.
    const unsubscribe = DashboardService.instance.dataStream.subscribe((data) => {
      if (mounted.current) setUpcomingDeadlines(data.upcomingDeadlines);
    });
    // Only the return to the foreground counts.
    const stopLifecycle = platform().lifecycle.onResume(() => void _loadUpcomingDeadlines());
    return () => {
      stopLifecycle();
      unsubscribe();
    };
  }, [_loadUpcomingDeadlines, mounted]);

  // With a pager 400 px wide, page 1 lies at 400 from left to right and at -400 from right to
  // left, because browsers count scrollLeft downwards from zero in RTL.
  const scrollToPage = (index: number): void => {
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth * (rtl ? -1 : 1);
    // Already there, give or take a fraction of a pixel. The mark must not be set here, as no
    // scroll event would follow to clear it.
    if (Math.abs(el.scrollLeft - left) < 2) return;
    scrollingTo.current = index;
    el.scrollTo({ left, behavior: 'smooth' });
    // Frees the mark if the scroll never comes to rest on its target, or swipes would go on being
    // ignored. The comparison keeps an older timer from clearing the mark of a tap on a different
    // page.
    setTimeout(() => {
      if (scrollingTo.current === index) scrollingTo.current = null;
    }, 1000);
  };

  // A tap on the other tab reloads once; a swipe only changes the selection.
  const onTabTapped = (index: number): void => {
    if (index === tab) return;
    void _loadUpcomingDeadlines();
    setTab(index);
    scrollToPage(index);
  };

  // Rounds to the nearest page and calls it settled within 2 px. At width 400, an offset of 398.5
  // is page 1 and settled, while 250 is also nearest to page 1 but 150 px short, so the tab stays.
  // A width of zero is turned away first because it would divide by zero.
  const onPagerScroll = (): void => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    const settled = Math.abs(Math.abs(el.scrollLeft) - index * el.clientWidth) < 2;
    // During a tap's scroll the tab is already set, so events only watch for the arrival. The
    // arriving event returns here as well.
    if (scrollingTo.current !== null) {
      if (settled && index === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    if (index !== tab && settled) setTab(index);
  };

  const openDeadlines = async (): Promise<void> => {
    const result = await navigator.push('allDeadlines');
    // Only a result of exactly true reloads; closing the page in another way keeps the current
    // list.
    if (result === true) void _loadUpcomingDeadlines();
  };

  // Both pages stay mounted side by side, each as wide as the pager and with its own vertical
  // scrolling, so changing tab does not rebuild them. The one off screen is marked with
  // aria-hidden.
  return (
    <Box data-screen="TabbedHomeScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: pal.white }}>
      <AppBar position="static" sx={{ bgcolor: pal.white, pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 22, color: pal.black }}>
            Quorvel
          </Typography>
          <Tooltip title={t.viewDeadlines}>
            {/* Its name holds the count its badge shows. */}
            <IconButton
              aria-label={_upcomingDeadlines.length === 0 ? t.viewDeadlines : `${t.viewDeadlines} ${badgeCountText(_upcomingDeadlines.length)}`}
              onClick={() => void openDeadlines()}
            >
              <NotificationBadge
                deadlines={_upcomingDeadlines}
                icon={<NotificationsOutlinedIcon sx={{ fontSize: 24, color: pal.black }} />}
              />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => onTabTapped(index)}
          variant="fullWidth"
          sx={{
            '& .MuiTabs-indicator': { bgcolor: pal.black },
            // With a large text setting the label goes under its icon rather than out of the tab.
            '& .MuiTab-root': { color: pal.greyText, textTransform: 'none', minHeight: 56, flexWrap: 'wrap', overflowWrap: 'anywhere' },
            '& .MuiTab-root.Mui-selected': { color: pal.black },
          }}
        >
          <Tab icon={<ShowChartIcon />} iconPosition="start" label={l10n.dashboard} />
          <Tab icon={<MenuIcon />} iconPosition="start" label={l10n.menu} />
        </Tabs>
      </AppBar>
      <Box
        ref={pager}
        onScroll={onPagerScroll}
        data-testid="home-pager"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {[routePage('dashboardTab'), <MenuTab key="menu" />].map((page, index) => (
          <Box
            key={index}
            role="tabpanel"
            aria-hidden={tab !== index}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
