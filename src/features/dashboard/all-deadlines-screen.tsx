/*
 * Shows the full deadlines list and lets one chip at a time narrow it by kind. Opening the screen
 * runs the fetch through DashboardService; its rows stay in `deadlines`, and a chip tap filters
 * those held rows without asking the service again. The refresh button runs the same fetch and
 * leaves the chosen kind alone. `loading`, the filtered rows and the kind together decide what the
 * list body shows, down to the wording of its empty view.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckIcon from '@mui/icons-material/Check';
import RefreshIcon from '@mui/icons-material/Refresh';
import ButtonBase from '@mui/material/ButtonBase';
import { DeadlineType, deadlineTypeDisplayName, type UpcomingDeadline } from '../../models/dashboard-models';
import { DashboardService } from '../../services/dashboard-service';
import { errorText } from '../../utils/app-exception';
import { dayMonthYear } from '../../utils/local-date';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { dashboardTexts } from '../../l10n/dashboard-texts';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { ListScreenBody } from '../../ui/list-screen-body';
import { useMountedRef } from '../../ui/screen-hooks';
import { TOUCH_TARGET } from '../../ui/touch-target';
import { DeadlineCard } from './dashboard-tab';
import { filterDeadlines, nextDeadlineKind, tint } from './dashboard-logic';
import { showNotification as notify } from '../../ui/notifications';

/**
 * Sent with the request, before any chip applies: if 3 of the returned rows are tax ones, the tax
 * chip shows those 3 and does not ask for more.
 */
const LIMIT = 50;

/** Up to 50 deadlines of the coming 30 days, narrowed by kind. */
export function AllDeadlinesScreen() {
  const l10n = useAppLocalizations();
  const t = useTexts(dashboardTexts);
  const navigator = useNavigator();
  const palette = useAppPalette();
  const mounted = useMountedRef();
  const [deadlines, setDeadlines] = useState<readonly UpcomingDeadline[]>([]);
  // Starts true, so the first render, which comes before the effect has run, reports loading and
  // not an empty result.
  const [loading, setLoading] = useState(true);
  // Null stands for no narrowing and is what the "all" chip carries.
  const [kind, setKind] = useState<DeadlineType | null>(null);

  // Loads or reloads the rows. Failures end here as a notification, so callers may drop the
  // promise. Its identity follows `palette.danger` and `t`, and the effect below depends on it, so
  // a change of either loads the list again.
  const _loadDeadlines = useCallback(async () => {
    setLoading(true);
    try {
      const list = await DashboardService.getUpcomingDeadlines({ limit: LIMIT });
      // The answer can come after the user has gone back; the mounted checks keep a closed screen
      // from setting state or raising a notification.
      if (mounted.current) setDeadlines(list);
    } catch (error) {
      // `deadlines` is not touched on this path, so rows from an earlier load stay in place after
      // a failed refresh.
      if (mounted.current) notify({ message: t.errorLoadingDeadlines(errorText(error)), color: palette.danger });
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted, palette.danger, t]);

  useEffect(() => {
    void _loadDeadlines();
  }, [_loadDeadlines]);

  // Worked out on each render instead of being held in state, so it cannot fall out of step with
  // the rows or the chip.
  const shown = filterDeadlines(deadlines, kind);
  const chips: { kind: DeadlineType | null; label: string }[] = [
    { kind: null, label: l10n.all },
    ...DeadlineType.map((k) => ({ kind: k, label: deadlineTypeDisplayName(k, l10n) })),
  ];

  return (
    <ScreenPage>
      <Box data-screen="AllDeadlinesScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title={l10n.allDeadlines}
          onBack={() => navigator.pop()}
          actions={
            <Tooltip title={l10n.refresh}>
              <IconButton aria-label={l10n.refresh} onClick={() => void _loadDeadlines()} sx={{ color: palette.ink }}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          }
        />
        <Box sx={{ height: 50, flexShrink: 0, bgcolor: palette.grey100, display: 'flex', alignItems: 'center', gap: 1, px: 2, overflowX: 'auto', scrollbarWidth: 'none' }}>
          {chips.map((chip) => {
            // At the start both sides are null, so "all" is the marked chip. Tapping "tax" makes
            // the kind 'tax'; tapping it again gives null, which marks "all" once more. The marked
            // fill is the palette's black with hex alpha 33 added: 0.2 × 255 = 51.
            const selected = chip.kind === kind;
            return (
              <ButtonBase
                key={chip.label}
                aria-pressed={selected}
                data-chip={chip.kind ?? 'all'}
                onClick={() => setKind((current) => nextDeadlineKind(current, chip.kind))}
                // The tap area is a full touch target; the chip drawn inside keeps its compact look.
                sx={{ flexShrink: 0, minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, borderRadius: '8px', fontFamily: 'inherit' }}
              >
                <Box
                  component="span"
                  sx={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 0.5,
                    px: 1.5,
                    py: 0.75,
                    borderRadius: '8px',
                    fontFamily: 'inherit',
                    fontSize: 13,
                    border: `1px solid ${selected ? palette.black : palette.grey300}`,
                    bgcolor: selected ? tint(palette.black, 0.2) : palette.white,
                    color: palette.ink,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {selected && <CheckIcon sx={{ fontSize: 16, color: palette.black }} />}
                  {chip.label}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
        <ListScreenBody
          name="deadline-list"
          isLoading={loading}
          items={shown}
          gap={0}
          estimateSize={96}
          empty={{
            view: (
              <Box data-empty-state="" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, minHeight: 320, textAlign: 'center', px: 3 }}>
                <AccessTimeIcon sx={{ fontSize: 80, color: palette.grey400 }} />
                <Typography sx={{ fontSize: 18, fontWeight: 600, color: palette.grey700 }}>{l10n.noDeadlinesFound}</Typography>
                <Typography sx={{ fontSize: 14, color: palette.greyText }}>
                  {kind === null ? l10n.noDeadlinesFound : l10n.noDeadlinesWithFilter(deadlineTypeDisplayName(kind, l10n).toLowerCase())}
                </Typography>
              </Box>
            ),
          }}
          keyOf={(d) => d.id}
          renderItem={(d) => (
            <DeadlineCard
              deadline={d}
              footer={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: palette.greyText }}>
                  <AccessTimeIcon sx={{ fontSize: 14 }} />
                  <Typography component="bdi" sx={{ fontSize: 12 }}>
                    {dayMonthYear(d.dueDate)}
                  </Typography>
                </Box>
              }
            />
          )}
        />
      </Box>
    </ScreenPage>
  );
}
