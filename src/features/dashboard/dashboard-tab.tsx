/*
 * Draws the home dashboard and the cards for one activity or one deadline. Snapshots have one way
 * in after the first render: the tab subscribes to DashboardService.dataStream, while its loads
 * and refreshes drop the value the service returns. Figures are asked for again by the header
 * button, a pull from the top, the return from an opened page, or the tab being shown while they
 * are stale. DashboardTab holds the state and passes data and callbacks down; the pull hook keeps
 * the gesture's own state, and the smaller components hold none.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import BoltIcon from '@mui/icons-material/Bolt';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import HistoryIcon from '@mui/icons-material/History';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import RefreshIcon from '@mui/icons-material/Refresh';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { DashboardData, RecentActivity, UpcomingDeadline } from '../../models/dashboard-models';
import { now } from '../../platform';
import { DashboardService } from '../../services/dashboard-service';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { dashboardTexts } from '../../l10n/dashboard-texts';
import { valueLabels } from '../../l10n/value-labels';
import { useNavigator, usePageShownAgain } from '../../ui/navigator';
import { useAppPalette, textShadeOf } from '../../ui/palette';
import { useResponsive } from '../../ui/responsive-utils';
import { useMountedRef } from '../../ui/screen-hooks';
import { activityIcon, deadlineIcon } from './dashboard-icons';
import {
  activityAge,
  activityShade,
  activityWords,
  deadlineWords,
  formatCurrency,
  formatTime,
  performance,
  profitShade,
  profitText,
  tint,
  urgencyShade,
} from './dashboard-logic';
import { showNotification as notify } from '../../ui/notifications';
import type { PlainRouteName } from '../../ui/routes';
import { TOUCH_TARGET } from '../../ui/touch-target';
import { MixedText } from '../../ui/ltr-text';

/**
 * Finger travel in pixels, counted from where the touch began. It is both the distance that starts
 * a refresh and the point where the pull ring is full, so the ring closes just when letting go
 * will work.
 */
const PULL_TRIGGER_PX = 70;
// An amount or a code drawn left to right inside a right-to-left line: split across two lines, the
// browser puts its hyphen on the wrong side ("-INV-2025" over "0001"), so it stays whole.
const CODES_WHOLE = '& bdi[dir="ltr"]';

/** The first tab of the home screen: the figures, the quick actions and the two short lists. */
export function DashboardTab() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const palette = useAppPalette();
  const mounted = useMountedRef();
  const { padding, maxContentWidth } = useResponsive();
  // The held snapshot of this account shows at once, whatever its age.
  const [data, setData] = useState<DashboardData | null>(() => DashboardService.cachedData);
  const [loading, setLoading] = useState(() => DashboardService.cachedData === null);
  const [refreshing, setRefreshing] = useState(false);
  const [yearly, setYearly] = useState(false);
  // The count itself is not read. Raising it forces a render, in which the age texts are worked
  // out against a new now().
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Mirrors `data` for _loadDashboardData. The memoised callback may hold an older render's
  // closure, and reading `data` there would give that render's value.
  const shown = useRef(data);
  shown.current = data;

  const _showErrorSnackBar = useCallback(
    (message: string) => {
      if (mounted.current) notify({ message, color: palette.danger, durationMs: 3000 });
    },
    [mounted, palette.danger],
  );

  // Asks for the data and lets the stream deliver it. The large spinner appears only while nothing
  // is held; with a snapshot on screen the reload is silent unless it fails. If it ends with
  // `data` still null, clearing `loading` is what brings up the retry view.
  const _loadDashboardData = useCallback(async () => {
    if (shown.current === null) setLoading(true);
    try {
      await DashboardService.getDashboardData();
    } catch (error) {
      _showErrorSnackBar(`${l10n.errorLoadingDashboard}: ${errorText(error)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [_showErrorSnackBar, l10n, mounted]);

  // Unlike _loadDashboardData it leaves `loading` alone and sets `refreshing`, so the old figures
  // stay readable while the header button is disabled and spins. Errors are caught here, so the
  // pull gesture and `open` can use it without a catch of their own.
  const _refreshDashboard = useCallback(async () => {
    setRefreshing(true);
    try {
      await DashboardService.refreshDashboard();
    } catch (error) {
      _showErrorSnackBar(`${l10n.errorRefreshingDashboard}: ${errorText(error)}`);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [_showErrorSnackBar, l10n, mounted]);

  useEffect(() => {
    // Subscribed before the first load starts, so a snapshot published during that load is not
    // missed. Whatever call led to it, a snapshot ends both waiting states, since its figures are
    // then on screen.
    const unsubscribe = DashboardService.dataStream.subscribe((snapshot) => {
      if (!mounted.current) return;
      setData(snapshot);
      setLoading(false);
      setRefreshing(false);
    });
    void _loadDashboardData();
    // The relative times follow the clock while the tab stays open.
    const tick = setInterval(() => {
      if (mounted.current) redraw();
    }, 30_000);
    // Both must go with the tab: a leftover interval would keep firing, and a leftover
    // subscription would keep calling into an unmounted component.
    return () => {
      unsubscribe();
      clearInterval(tick);
    };
    // Once, as the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens a page and refreshes once the push promise resolves. The resolved value is ignored, so
  // the refresh runs whatever was done on the page, for the forms and the two full lists alike.
  const open = (route: PlainRouteName): void => {
    void navigator.push(route).then(() => {
      if (mounted.current) void _refreshDashboard();
    });
  };

  const pull = usePullToRefresh(_refreshDashboard);

  // Shown again (its tab scrolled into view, or the pages above closed): the figures are read
  // again when a write since they were read has made them out of date.
  const readAgainIfStale = useRef(() => {});
  // Replaced on each render, so callers that go through the ref reach the newest callbacks and the
  // observer below need not be rebuilt. It uses the quiet load, so a held snapshot stays up with
  // no spinner.
  readAgainIfStale.current = () => {
    if (mounted.current && DashboardService.isStale) void _loadDashboardData();
  };
  usePageShownAgain(() => readAgainIfStale.current());
  // Watches the scroll container. The root Box is rendered in the spinner, error and data states
  // alike, so the node exists when this effect first runs, and the ref object stays the same, so
  // one observer serves until unmount. Without IntersectionObserver this trigger is left out and
  // usePageShownAgain remains.
  useEffect(() => {
    const node = pull.ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    // Starts false, so the first report of a visible tab also checks for stale figures. After that
    // the check runs on the change from hidden to visible, not on repeated reports while it stays
    // in view.
    let inView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const visible = entries.some((e) => e.isIntersecting);
        if (visible && !inView) readAgainIfStale.current();
        inView = visible;
      },
      { threshold: 0.5 },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [pull.ref]);

  // Three cases: nothing held and waiting shows the spinner, nothing held after the wait shows the
  // retry view, and a held snapshot shows the dashboard even while a load is running.
  let body: ReactNode;
  if (data === null) {
    body = loading ? (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 300 }}>
        <CircularProgress sx={{ color: palette.black }} />
      </Box>
    ) : (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 300 }}>
        <WarningAmberIcon sx={{ fontSize: 64, color: palette.grey500 }} />
        <Typography sx={{ color: palette.grey700, fontSize: 16 }}>{l10n.failedToLoadDashboard}</Typography>
        <CustomButton text={l10n.retry} width={160} onPressed={() => void _loadDashboardData()} />
      </Box>
    );
  } else {
    // Clock reading for the header's age; the activity cards take their own, and the 30-second
    // redraw renews both. At most five activities and three deadlines of the snapshot are drawn,
    // with the full lists behind the view-all links.
    const at = now();
    body = (
      <>
        <Header
          title={l10n.dashboard}
          subtitle={`${l10n.lastUpdated}: ${formatTime(l10n, data.lastUpdated, at)}`}
          tooltip={l10n.refreshDashboardTooltip}
          refreshing={refreshing}
          onRefresh={() => void _refreshDashboard()}
        />
        <PerformanceCard data={data} yearly={yearly} onYearly={setYearly} />
        <QuickActions
          onNewProject={() => open('projectForm')}
          onAddClient={() => open('clientForm')}
          onRecordPayment={() => open('paymentForm')}
          onCreateInvoice={() => open('invoiceForm')}
        />
        <SectionHeading
          icon={<HistoryIcon />}
          title={l10n.recentActivities}
          link={l10n.viewAll}
          onLink={() => open('allActivities')}
        />
        {data.recentActivities.length === 0 ? (
          <EmptyBox text={l10n.noRecentActivities} />
        ) : (
          data.recentActivities.slice(0, 5).map((a) => <ActivityCard key={a.id} activity={a} />)
        )}
        <SectionHeading
          icon={<CalendarMonthIcon />}
          title={l10n.upcomingDeadlines}
          link={l10n.viewAll}
          onLink={() => open('allDeadlines')}
        />
        {data.upcomingDeadlines.length === 0 ? (
          <EmptyBox text={l10n.noUpcomingDeadlines} />
        ) : (
          data.upcomingDeadlines.slice(0, 3).map((d) => <DeadlineCard key={d.id} deadline={d} />)
        )}
      </>
    );
  }

  // The touch handlers sit on the element that scrolls, because the pull has to know whether it is
  // at its top. The indicator grows with the finger up to 80 px, then holds 40 px while the
  // refresh runs. A pull of 35 px fills 35 / 70 = 50% of the ring; from 70 px on it stays full.
  return (
    <Box
      data-screen="DashboardTab"
      ref={pull.ref}
      onTouchStart={pull.onTouchStart}
      onTouchMove={pull.onTouchMove}
      onTouchEnd={pull.onTouchEnd}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: palette.white, overscrollBehaviorY: 'contain' }}
    >
      {(pull.distance > 0 || pull.running) && (
        <Box data-testid="pull-indicator" sx={{ display: 'flex', justifyContent: 'center', height: pull.running ? 40 : Math.min(pull.distance, 80), alignItems: 'center' }}>
          <CircularProgress size={24} sx={{ color: palette.black }} variant={pull.running ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull.distance / PULL_TRIGGER_PX) * 100)} />
        </Box>
      )}
      <Box sx={{ p: `${padding}px`, maxWidth: maxContentWidth, mx: 'auto', display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box' }}>
        {body}
      </Box>
    </Box>
  );
}

/** A pull down from the top of the page runs the refresh; its indicator stays until it ends. */
function usePullToRefresh(refresh: () => Promise<void>) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Vertical position where a valid pull began; null means the current touch is not one.
  const start = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);
  const [running, setRunning] = useState(false);
  const mounted = useMountedRef();
  return {
    ref,
    distance,
    running,
    onTouchStart: (e: React.TouchEvent) => {
      // A touch counts as a pull only at the top of the page and with no refresh running. `<=`
      // also covers the negative scrollTop that elastic scrolling can give.
      start.current = (ref.current?.scrollTop ?? 0) <= 0 && !running ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: React.TouchEvent) => {
      if (start.current === null) return;
      // From a start at 200, a finger at 260 gives 60; moving above the start gives 0, not a
      // negative height.
      setDistance(Math.max(0, e.touches[0].clientY - start.current));
    },
    onTouchEnd: () => {
      // Taken from the render that made this handler, so the reset below does not change it. A
      // touch that did not begin as a pull left the distance at 0, which is under the trigger, so
      // nothing runs. 69 px springs back, 70 px refreshes.
      const pulled = distance;
      start.current = null;
      setDistance(0);
      if (pulled < PULL_TRIGGER_PX) return;
      setRunning(true);
      // `finally` ends the indicator on success and failure alike. Until then `running` also
      // blocks a second pull in onTouchStart.
      void refresh().finally(() => {
        if (mounted.current) setRunning(false);
      });
    },
  };
}

/**
 * The span around the button is needed: a disabled button fires no pointer events, and without a
 * wrapper the Tooltip would stop working during a refresh.
 */
function Header({ title, subtitle, tooltip, refreshing, onRefresh }: { title: string; subtitle: string; tooltip: string; refreshing: boolean; onRefresh: () => void }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 26, fontWeight: 700, color: palette.ink, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: palette.greyText }}>{subtitle}</Typography>
      </Box>
      <Tooltip title={tooltip}>
        <span>
          <IconButton aria-label={tooltip} onClick={onRefresh} disabled={refreshing} sx={{ color: palette.ink }}>
            {refreshing ? <CircularProgress size={20} sx={{ color: palette.ink }} /> : <RefreshIcon />}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * Shows one period's figures. DashboardTab holds the choice, so it survives a new snapshot. The
 * toggle changes revenue, expenses, profit and net income; active projects and the unpaid line
 * come straight from the stats and are the same for both periods.
 */
function PerformanceCard({ data, yearly, onYearly }: { data: DashboardData; yearly: boolean; onYearly: (yearly: boolean) => void }) {
  const l10n = useAppLocalizations();
  const palette = useAppPalette();
  // With revenue 1000 and expenses 400 this gives 60% profit in green, bars of 1000/1400 = 0.714
  // and 400/1400 = 0.286, and a net income of 600. The bars share one total, so they compare the
  // two amounts with each other.
  const p = performance(data.stats, yearly);
  const profitColor = profitShade(palette, p.profitColor);
  // Breaking even counts as a gain here: a net income of 0 gets the success shade. The pill is
  // judged by percentage instead, so a 5% profit is red there and success here.
  const netColor = p.netIncome >= 0 ? palette.success : palette.danger;
  // A loss is below a thousand, so it is always written in full.
  const netText = formatCurrency(l10n, p.netIncome);
  const option = (label: string, selected: boolean, value: boolean) => (
    <ButtonBase
      onClick={() => onYearly(value)}
      aria-pressed={selected}
      sx={{
        px: 1.5,
        py: 0.75,
        minHeight: TOUCH_TARGET,
        borderRadius: '6px',
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: 600,
        bgcolor: selected ? palette.black : 'transparent',
        color: selected ? palette.white : palette.greyText,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
  // performance() gives shares from 0 to 1 and LinearProgress takes 0 to 100, so 0.714 is drawn as
  // 71.4.
  const bar = (value: number, color: string, label: string) => (
    <LinearProgress
      variant="determinate"
      value={value * 100}
      aria-label={label}
      sx={{ height: 8, borderRadius: 4, bgcolor: palette.grey200, '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 } }}
    />
  );
  // Amounts are wrapped in bdi so that their direction is settled apart from the surrounding text;
  // otherwise digits, signs and currency words could be reordered by the line they sit in. The
  // pill and the net income pass their colour through textShadeOf for the text, while icon and
  // tint take the plain shade.
  return (
    <Box data-testid="performance-card" sx={{ border: `1px solid ${palette.grey300}`, borderRadius: '16px', p: 2, mb: 3 }}>
      <Typography sx={{ fontSize: 17, fontWeight: 700, color: palette.ink, mb: 1.5 }}>
        {yearly ? l10n.yearlyPerformance : l10n.monthlyPerformance}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 2 }}>
        <Box sx={{ display: 'flex', bgcolor: palette.grey100, borderRadius: '8px', p: '3px' }}>
          {option(l10n.thisMonth, !yearly, false)}
          {option(l10n.thisYear, yearly, true)}
        </Box>
        <Box
          data-testid="profit-pill"
          data-color={p.profitColor}
          sx={{ ms: 'auto', px: 1.25, py: 0.5, borderRadius: '12px', bgcolor: tint(profitColor, 0.15), color: textShadeOf(profitColor), fontSize: 12, fontWeight: 700 }}
        >
          <bdi>{profitText(l10n, p.profitPercent)}</bdi>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontSize: 13, color: palette.grey700 }}>{l10n.revenue}</Typography>
            <Typography data-testid="revenue" sx={{ fontSize: 14, fontWeight: 700, color: palette.ink }}>
              <bdi>{formatCurrency(l10n, p.revenue)}</bdi>
            </Typography>
          </Box>
          {bar(p.revenueBar, palette.success, l10n.revenue)}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 1 }}>
            <Typography sx={{ fontSize: 13, color: palette.grey700 }}>{l10n.expenses}</Typography>
            <Typography data-testid="expenses" sx={{ fontSize: 14, fontWeight: 700, color: palette.ink }}>
              <bdi>{formatCurrency(l10n, p.expenses)}</bdi>
            </Typography>
          </Box>
          {bar(p.expensesBar, palette.danger, l10n.expenses)}
        </Box>
        <Box
          sx={{
            // 76 px at the normal text size; it grows with the text it rings.
            width: '4.75rem',
            height: '4.75rem',
            flexShrink: 0,
            borderRadius: '50%',
            border: `3px solid ${palette.black}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography data-testid="active-projects" sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1, color: palette.ink }}>
            {data.stats.activeProjects}
          </Typography>
          <Typography sx={{ fontSize: 11, color: palette.greyText }}>{l10n.active}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, pt: 1.5, borderTop: `1px solid ${palette.grey200}` }}>
        <TrendingUpIcon sx={{ color: netColor, fontSize: 20 }} />
        <Typography sx={{ flex: 1, fontSize: 13, color: palette.grey700 }}>{l10n.netIncome}</Typography>
        <Typography data-testid="net-income" sx={{ fontSize: 14, fontWeight: 700, color: textShadeOf(netColor) }}>
          <bdi>{netText}</bdi>
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <WarningAmberIcon sx={{ color: palette.danger, fontSize: 20 }} />
        <Typography sx={{ flex: 1, fontSize: 13, color: palette.grey700 }}>{l10n.unpaidProjects}</Typography>
        <Typography data-testid="unpaid" sx={{ fontSize: 14, fontWeight: 700, color: palette.dangerText }}>
          <bdi>{`${data.stats.unpaidCount} (${formatCurrency(l10n, data.stats.unpaidAmount)})`}</bdi>
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws the four shortcuts as two rows of two. It knows nothing of navigation: DashboardTab passes
 * callbacks built on `open`, so returning from a form also refreshes the figures.
 */
function QuickActions(props: { onNewProject: () => void; onAddClient: () => void; onRecordPayment: () => void; onCreateInvoice: () => void }) {
  const l10n = useAppLocalizations();
  const palette = useAppPalette();
  return (
    <Box sx={{ mb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <BoltIcon sx={{ color: palette.ink }} />
        <Typography component="h3" sx={{ fontSize: 17, fontWeight: 700, color: palette.ink }}>
          {l10n.quickActions}
        </Typography>
      </Box>
      <Box sx={{ border: `1px solid ${palette.grey300}`, borderRadius: '12px', overflow: 'hidden' }}>
        <_buildQuickActionRow
          isFirst
          left={{ label: l10n.newProject, color: palette.info, icon: <AddIcon />, onTap: props.onNewProject }}
          right={{ label: l10n.addClient, color: palette.success, icon: <PersonAddAlt1Icon />, onTap: props.onAddClient }}
        />
        <_buildQuickActionRow
          left={{ label: l10n.recordPayment, color: palette.purple, icon: <CreditCardIcon />, onTap: props.onRecordPayment }}
          right={{ label: l10n.createInvoice, color: palette.warning, icon: <DescriptionIcon />, onTap: props.onCreateInvoice }}
        />
      </Box>
    </Box>
  );
}

interface QuickAction {
  label: string;
  color: string;
  icon: ReactNode;
  onTap: () => void;
}

/**
 * The frame around the rows has its own border, so the first row leaves out its top line to avoid
 * a double one. JSX takes a tag that starts with an underscore as a component, since only a
 * lowercase first letter means an HTML element, so the hook inside works as usual.
 */
function _buildQuickActionRow({ isFirst = false, left, right }: { isFirst?: boolean; left: QuickAction; right: QuickAction }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', borderTop: isFirst ? 'none' : `1px solid ${palette.grey300}` }}>
      <QuickActionCell action={left} />
      <Box sx={{ width: '1px', bgcolor: palette.grey300 }} />
      <QuickActionCell action={right} />
    </Box>
  );
}

function QuickActionCell({ action }: { action: QuickAction }) {
  const palette = useAppPalette();
  // The chevron is chosen by text direction, because it has to point towards the end of the line,
  // which is the left on a right-to-left page.
  const rtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      onClick={action.onTap}
      sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1.75, fontFamily: 'inherit', justifyContent: 'flex-start' }}
    >
      <Box sx={{ color: action.color, display: 'flex', '& svg': { fontSize: 20 } }}>{action.icon}</Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: palette.ink, textAlign: 'start', overflowWrap: 'anywhere' }}>
        {action.label}
      </Typography>
      {rtl ? <ChevronLeftIcon sx={{ fontSize: 18, color: palette.grey500 }} /> : <ChevronRightIcon sx={{ fontSize: 18, color: palette.grey500 }} />}
    </ButtonBase>
  );
}

/**
 * The title may shrink and wrap, so a long translation does not push the link out of the row; the
 * link keeps at least TOUCH_TARGET in both directions although its text is small.
 */
function SectionHeading({ icon, title, link, onLink }: { icon: ReactNode; title: string; link: string; onLink: () => void }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, mt: 1 }}>
      <Box sx={{ display: 'flex', color: palette.ink }}>{icon}</Box>
      <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: palette.ink, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <ButtonBase onClick={onLink} sx={{ fontFamily: 'inherit', fontSize: 13, fontWeight: 600, color: palette.infoText, px: 1, py: 0.5, minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, borderRadius: '4px' }}>
        {link}
      </ButtonBase>
    </Box>
  );
}

function EmptyBox({ text }: { text: string }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ bgcolor: palette.grey100, borderRadius: '12px', p: 3, mb: 2, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 14, color: palette.greyText }}>{text}</Typography>
    </Box>
  );
}

/**
 * `fullList` affects nothing here but the choice of icon, and the tab leaves it false. The card is
 * not memoised, so a redraw of its parent also renews the age text.
 */
export function ActivityCard({ activity, fullList = false }: { activity: RecentActivity; fullList?: boolean }) {
  const palette = useAppPalette();
  const t = useTexts(dashboardTexts);
  const words = activityWords(t, useTexts(valueLabels), activity);
  // The colour comes from the type here, unlike DeadlineCard, where it shows urgency. tint()
  // appends two alpha digits to the shade, so the palette value must be a six-digit hex: 0.12 ×
  // 255 = 30.6, rounded to 31, gives 1f.
  const color = activityShade(palette, activity.type);
  const Icon = activityIcon(activity.type, fullList);
  return (
    <Box
      data-activity={activity.id}
      // A code or amount kept whole that leaves no room beside it (large text) sends what follows to a line of its own.
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, p: 1.5, mb: 1, borderRadius: '12px', border: `1px solid ${palette.grey200}`, bgcolor: palette.grey50 }}
    >
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', bgcolor: tint(color, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 'min-content', maxWidth: '100%' }}>
        <Typography dir="auto" sx={{ fontSize: 14, fontWeight: 700, color: palette.ink, textAlign: 'start', overflowWrap: 'anywhere' }}>
          {words.title}
        </Typography>
        <Typography
          dir="auto"
          sx={{
            fontSize: 12,
            color: palette.greyText,
            textAlign: 'start',
            overflowWrap: 'anywhere',
            [CODES_WHOLE]: { whiteSpace: 'nowrap' },
          }}
        >
          <MixedText text={words.description} />
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 11, color: palette.greyText, flexShrink: 0 }}>
        {activityAge(t, activity.timestamp, now())}
      </Typography>
    </Box>
  );
}

/**
 * Shared by the tab and the full deadlines screen, which passes the due date as `footer`. Kind and
 * urgency are shown separately: the type picks the icon, the urgency picks the colour of border,
 * icon and badge.
 */
export function DeadlineCard({ deadline, footer }: { deadline: UpcomingDeadline; footer?: ReactNode }) {
  const l10n = useAppLocalizations();
  const palette = useAppPalette();
  const words = deadlineWords(useTexts(dashboardTexts), deadline);
  const urgency = deadline.urgencyColor;
  const color = urgencyShade(palette, urgency);
  const Icon = deadlineIcon(deadline.type);
  // dir="auto" lets the first strong letter of a text set its direction, so a Latin project name
  // reads properly on an Arabic page. CODES_WHOLE stops wrapping inside left-to-right bdi runs,
  // while `overflowWrap` still lets other long words break.
  return (
    <Box
      data-deadline={deadline.id}
      data-urgency={urgency}
      // A code kept whole that leaves no room beside it (large text) sends the badge to a line of its own.
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, p: 1.5, mb: 1, borderRadius: '12px', border: `1px solid ${color}`, bgcolor: palette.grey50 }}
    >
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', bgcolor: tint(color, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 'min-content', maxWidth: '100%' }}>
        <Typography dir="auto" sx={{ fontSize: 14, fontWeight: 700, color: palette.ink, textAlign: 'start', overflowWrap: 'anywhere', [CODES_WHOLE]: { whiteSpace: 'nowrap' } }}>
          <MixedText text={words.title} />
        </Typography>
        <Typography dir="auto" sx={{ fontSize: 12, color: palette.greyText, textAlign: 'start', overflowWrap: 'anywhere', [CODES_WHOLE]: { whiteSpace: 'nowrap' } }}>
          <MixedText text={words.description} />
        </Typography>
        {footer}
      </Box>
      <Box sx={{ flexShrink: 0, px: 1, py: 0.5, borderRadius: '10px', bgcolor: tint(color, 0.12), color: textShadeOf(color), fontSize: 11, fontWeight: 700, maxWidth: 110, textAlign: 'center' }}>
        {deadline.formattedDeadline(l10n)}
      </Box>
    </Box>
  );
}
