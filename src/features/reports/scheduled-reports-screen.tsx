/*
 * Shows the scheduled reports handed over by the service, or an invitation to create the first one
 * when the list is empty. The screen keeps no state of its own: every render takes the list from
 * the shared service instance, then picks one of the two layouts by its length. The add controls
 * of both layouts lead to the same handler, and the back arrow pops the screen off the navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useNavigator } from '../../ui/navigator';
import { contentOn, useAppPalette } from '../../ui/palette';
import { ScheduledReportsService } from '../../services/scheduled-reports-service';
import { showNotification as notify } from '../../ui/notifications';
import { useTexts } from '../../ui/localizations';
import { reportsTexts } from '../../l10n/reports-texts';
import { labelOf, valueLabels } from '../../l10n/value-labels';

export function ScheduledReportsScreen() {
  const navigator = useNavigator();
  const palette = useAppPalette();
  const t = useTexts(reportsTexts);
  const labels = useTexts(valueLabels);
  const service = ScheduledReportsService.instance;
  // Used at once as an array, so the service has to answer synchronously. Nothing here triggers a
  // redraw when the list changes, so code that adds a schedule from this screen must cause a
  // render as well.
  const reports = service.getScheduledReports();

  // Despite the name no dialog opens: the tap only raises an info-coloured notice that stays for
  // 4000 ms, and the list is left as it was.
  const _showAddScheduledReportDialog = () =>
    notify({ message: t.addScheduledSoon, color: palette.info, durationMs: 4000 });

  // The floating button sits outside the conditional, so with zero reports it appears together
  // with the button in the empty layout. Each report's id serves as its list key and must be
  // unique. The bdi element isolates the email, so a left-to-right address does not reorder the
  // labels around it in right-to-left text.
  return (
    <ScreenPage>
      <Box data-screen="ScheduledReportsScreen" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ScreenAppBar title={t.scheduledReports} onBack={() => navigator.pop()} />
        {reports.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4 }}>
            <ScheduleIcon sx={{ fontSize: 80, color: palette.grey400 }} />
            <Typography sx={{ fontSize: 20, fontWeight: 600 }}>{t.noScheduledReports}</Typography>
            <Typography sx={{ color: palette.greyText, textAlign: 'center' }}>
              {t.createFirstScheduled[0]}
              <br />
              {t.createFirstScheduled[1]}
            </Typography>
            <Button
              variant="contained"
              startIcon={<AddIcon />}
              onClick={_showAddScheduledReportDialog}
              sx={{ backgroundColor: palette.info, color: contentOn(palette.info), textTransform: 'none' }}
            >
              {t.createScheduledReport}
            </Button>
          </Box>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2 }}>
            {reports.map((r) => (
              <Box component="li" key={r.id} sx={{ py: 1.5, borderBottom: `1px solid ${palette.grey200}` }}>
                {labelOf(labels, 'reportType', r.reportType)} · {labelOf(labels, 'reportPeriod', r.period)} · <bdi>{r.email}</bdi>
              </Box>
            ))}
          </Box>
        )}
        <Fab
          aria-label={t.addScheduledReport}
          onClick={_showAddScheduledReportDialog}
          sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24, backgroundColor: palette.info, color: contentOn(palette.info) }}
        >
          <AddIcon />
        </Fab>
      </Box>
    </ScreenPage>
  );
}
