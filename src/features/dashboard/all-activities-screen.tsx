/*
 * Loads recent activities in one request and narrows them on the device by search text and kind,
 * so typing or choosing a chip never calls the service. The same loader runs on opening, from the
 * refresh button and after a pull down from the top of the page. A touch is measured from its
 * start to its last move, and the release decides whether to load. The rows are the `ActivityCard`
 * of the dashboard tab in its full-list form.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import HistoryIcon from '@mui/icons-material/History';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import type { ActivityType, RecentActivity } from '../../models/dashboard-models';
import { DashboardService } from '../../services/dashboard-service';
import { errorText } from '../../utils/app-exception';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { ListScreenBody } from '../../ui/list-screen-body';
import { useMountedRef } from '../../ui/screen-hooks';
import { TOUCH_TARGET } from '../../ui/touch-target';
import { ActivityCard } from './dashboard-tab';
import { activitiesEmptyTexts, activityChips, activityWords, filterActivities } from './dashboard-logic';
import { useTexts } from '../../ui/localizations';
import { dashboardTexts } from '../../l10n/dashboard-texts';
import { valueLabels } from '../../l10n/value-labels';
import { showNotification as notify } from '../../ui/notifications';

/**
 * Asked for in a single request, with no further pages. Search and chips work on these rows alone,
 * so they can't turn up an activity that wasn't loaded.
 */
const LIMIT = 100;
/**
 * How far, in CSS pixels, the finger must have moved down from where it started for the release to
 * reload.
 */
const PULL_TRIGGER_PX = 70;

/** Every recent activity, with a search and chips by kind. */
export function AllActivitiesScreen() {
  const navigator = useNavigator();
  const palette = useAppPalette();
  const t = useTexts(dashboardTexts);
  const labels = useTexts(valueLabels);
  const mounted = useMountedRef();
  // Holds the rows as loaded. The filtered rows are worked out from them at each render, so
  // clearing the search brings everything back without a new request.
  const [activities, setActivities] = useState<readonly RecentActivity[]>([]);
  // Starts true because the load begins in an effect, after the first render; otherwise that
  // render would pass an empty list as if loading were over.
  const [loading, setLoading] = useState(true);
  const [kind, setKind] = useState<ActivityType | null>(null);
  const [search, setSearch] = useState('');
  // The finger's starting height, or null when the touch doesn't count as a pull. It is a ref
  // because nothing drawn depends on it and the move handler needs it at once.
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const list = useRef<HTMLDivElement | null>(null);

  // Depends on the texts and the danger colour used in the error message, so a new language or
  // palette makes a new function and the effect below loads again. For the same reason `t` must
  // stay the same object between renders: a fresh one each time would make every state change
  // start another load.
  const _loadActivities = useCallback(async () => {
    setLoading(true);
    try {
      const loaded = await DashboardService.getRecentActivities({ limit: LIMIT });
      // The user may leave while the request runs; the ref is checked after the wait, so a late
      // answer changes no state once the screen is gone.
      if (mounted.current) setActivities(loaded);
    } catch (error) {
      // The rows from an earlier load are kept when a refresh fails; only the message tells of it.
      // The check also keeps the message from appearing over another screen.
      if (mounted.current) notify({ message: t.errorLoadingActivities(errorText(error)), color: palette.danger });
    } finally {
      // In `finally`, so the loading state ends after a failure as well as after a success.
      if (mounted.current) setLoading(false);
    }
  }, [mounted, palette.danger, t]);

  // Runs on opening and whenever the loader itself is replaced. The loader handles its own errors,
  // so its promise can be dropped.
  useEffect(() => {
    void _loadActivities();
  }, [_loadActivities]);

  // The search and the kind apply to every list loaded; the search looks at the words shown.
  const shown = filterActivities(activities, search, kind, (a) => activityWords(t, labels, a));
  // The wording depends on the search and the kind, so an empty result under a filter can read
  // differently from having no activities.
  const empty = activitiesEmptyTexts(search, kind, t);

  return (
    <ScreenPage>
      <Box data-screen="AllActivitiesScreen" sx={{ display: 'contents' }}>
        <Box sx={{ bgcolor: palette.grey100, '& > header': { backgroundColor: palette.grey100 } }}>
          <ScreenAppBar
            title={t.allActivities}
            onBack={() => navigator.pop()}
            actions={
              <IconButton aria-label={t.refresh} onClick={() => void _loadActivities()} sx={{ color: palette.ink }}>
                <RefreshIcon />
              </IconButton>
            }
          />
        </Box>
        <Box sx={{ bgcolor: palette.grey100, px: 2, pb: 1.5, pt: 1 }}>
          <OutlinedInput
            fullWidth
            size="small"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder={t.searchActivities}
            inputProps={{ 'aria-label': t.searchActivities }}
            startAdornment={
              <InputAdornment position="start">
                <SearchIcon sx={{ color: palette.grey600 }} />
              </InputAdornment>
            }
            sx={{ bgcolor: palette.white, borderRadius: '8px', '& fieldset': { borderColor: palette.grey300 } }}
          />
          <Box sx={{ display: 'flex', gap: 1, mt: 1.5, overflowX: 'auto', scrollbarWidth: 'none' }}>
            {activityChips.map((chip) => {
              // Compared with the state, where null stands for no chosen kind. A tap sets the
              // chip's kind and doesn't toggle it, so tapping the selected chip again leaves it
              // selected.
              const selected = chip.kind === kind;
              return (
                <ButtonBase
                  key={chip.key}
                  aria-pressed={selected}
                  data-chip={dashboardTexts.en.chips[chip.key]}
                  onClick={() => setKind(chip.kind)}
                  // The tap area is a full touch target; the chip drawn inside keeps its compact look.
                  sx={{ flexShrink: 0, minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, borderRadius: '16px', fontFamily: 'inherit' }}
                >
                  <Box
                    component="span"
                    sx={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 0.5,
                      px: 1.5,
                      py: 0.75,
                      borderRadius: '16px',
                      fontFamily: 'inherit',
                      fontSize: 13,
                      border: `1px solid ${selected ? palette.black : palette.grey300}`,
                      bgcolor: selected ? palette.black : palette.grey200,
                      color: selected ? palette.white : palette.grey700,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {selected && <CheckIcon sx={{ fontSize: 16, color: palette.white }} />}
                    {t.chips[chip.key]}
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
        <Box
          sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
          onTouchStart={(e) => {
            // A pull counts only when the page is at its very top; elsewhere the same gesture is
            // plain scrolling and null makes the move handler ignore it. `<=` also accepts the
            // negative offset some browsers report while the page bounces at the top.
            pullStart.current = window.scrollY <= 0 ? e.touches[0].clientY : null;
          }}
          onTouchMove={(e) => {
            // Distance from the start, never below 0, so moving up counts as no pull. A touch that
            // starts at 200 and moves to 290 gives 90; one that moves to 150 gives 0.
            if (pullStart.current !== null) setPull(Math.max(0, e.touches[0].clientY - pullStart.current));
          }}
          onTouchEnd={() => {
            pullStart.current = null;
            // Only the distance at release matters: 90 reaches the threshold of 70 and reloads,
            // while pulling to 90 and back to 40 before letting go does nothing.
            if (pull >= PULL_TRIGGER_PX) void _loadActivities();
            // Needed after each touch. If 90 were left over, a later tap without any move would
            // end with that value and reload again.
            setPull(0);
          }}
          ref={list}
        >
          <ListScreenBody
            name="activity-list"
            isLoading={loading}
            items={shown}
            gap={0}
            estimateSize={72}
            empty={{
              view: (
                <Box data-empty-state="" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, minHeight: 320, textAlign: 'center', px: 3 }}>
                  <HistoryIcon sx={{ fontSize: 80, color: palette.grey500, opacity: 0.5 }} />
                  <Typography sx={{ fontSize: 18, fontWeight: 600, color: palette.grey700 }}>{empty.title}</Typography>
                  <Typography sx={{ fontSize: 14, color: palette.greyText }}>{empty.subtitle}</Typography>
                </Box>
              ),
            }}
            keyOf={(a) => a.id}
            renderItem={(a) => <ActivityCard activity={a} fullList />}
          />
        </Box>
      </Box>
    </ScreenPage>
  );
}
