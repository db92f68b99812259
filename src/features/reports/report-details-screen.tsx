/*
 * Shows one finished report in three tabs and leads the user through exporting it. The screen
 * component holds the state: the selected tab, the row opened for details and the steps of an
 * export, which go from the format dialog to the action dialog to a progress message and end in a
 * notice. The tabs and the row dialog receive their part of the report as props and hand taps back
 * through callbacks. Summary cards, table cells and the row dialog share one value formatter made
 * for the kind of report, so a value reads alike in all three.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import DownloadIcon from '@mui/icons-material/Download';
import FilterListIcon from '@mui/icons-material/FilterList';
import PersonIcon from '@mui/icons-material/Person';
import ShareIcon from '@mui/icons-material/Share';
import TableChartIcon from '@mui/icons-material/TableChart';
import { ScreenAppBar } from '../../ui/screen-app-bar';
import { useNavigator } from '../../ui/navigator';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { useAppPalette } from '../../ui/palette';
import { TOUCH_TARGET } from '../../ui/touch-target';
import type { ExportFormat, ReportDataModel, ReportRow, ReportType, ReportValue } from '../../models/report-models';
import type { ExportAction } from '../../services/export-service';
import { reportDateTimeText } from '../../services/report-value-text';
import { errorText } from '../../utils/app-exception';
import { ActionDialog, FormatDialog, ProgressDialog } from './export-dialogs';
import { showNotification as notify } from '../../ui/notifications';
import { REPORT_KINDS, tint } from './report-kinds';
import { shownExportMessage, shownPeriod, shownTitle, shownValue, tableColumns } from './reports-logic';
import { exportService } from './report-pdf-wiring';
import ChartsTab from './report-charts-tab';
import { reportsTexts } from '../../l10n/reports-texts';
import { labelOf, valueLabels } from '../../l10n/value-labels';
import { useTexts } from '../../ui/localizations';

const _formatDateTime = reportDateTimeText;

/** How one value of a report reads on this page. */
function useValueText(type: ReportType): (key: string, value: ReportValue | undefined) => string {
  const t = useTexts(reportsTexts);
  const labels = useTexts(valueLabels);
  // The kind of report takes part because one stored word can read in two ways: in French, the
  // status Completed is "Terminé" in a project report and "Effectué" in a financial one.
  return (key, value) => shownValue(key, value, type, labels, t);
}

/**
 * Both the first number of rows drawn and the step by which it grows. With 45 rows the limit goes
 * 20, 40, 60, and the slice simply ends at row 45.
 */
const ROWS_PER_PAGE = 20;
/** The tabs, named the same in every language. */
const TAB_NAMES = ['Summary', 'Charts', 'Data'];

export function ReportDetailsScreen({ report }: { report: ReportDataModel }) {
  const navigator = useNavigator();
  const palette = useAppPalette();
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const t = useTexts(reportsTexts);
  const labels = useTexts(valueLabels);
  const title = labelOf(labels, 'reportType', report.reportType);
  // An index into both the translated tab labels and TAB_NAMES, so the two lists must keep the
  // same order: 1 is charts, 2 is data, and any other value falls back to the summary.
  const [selectedTab, setSelectedTab] = useState(0);
  // The position is the row's number counted from 1, kept for the dialog's heading. Null means the
  // dialog is closed.
  const [drillDown, setDrillDown] = useState<{ row: ReportRow; position: number } | null>(null);
  // Serves as the open flag and as the choice to preselect later: null is closed, otherwise it
  // holds the action of the button that was tapped.
  const [formatDialog, setFormatDialog] = useState<ExportAction | null>(null);
  // Set only after a format is picked, so the two dialogs follow each other and the format
  // survives the closing of the first.
  const [actionDialog, setActionDialog] = useState<{ format: ExportFormat; preselected: ExportAction } | null>(null);
  const [progress, setProgress] = useState<string | null>(null);

  const _exportReport = () => setFormatDialog('save');
  const _shareReport = () => setFormatDialog('share');

  // Runs one export from progress message to notice. A failure can arrive in two ways: as a result
  // with success false, whose message is shown translated, or as a thrown error, which the catch
  // turns into a notice of its own. Both ways clear the progress message first.
  const _performEnhancedExport = (format: ExportFormat, action: ExportAction) =>
    singleFlight(async () => {
      // Set before the service is awaited, so the message also covers the time taken to obtain it.
      setProgress(t.exportProgress[action]);
      try {
        // Two awaits in one line: the service itself, then its export. A rejection of either ends
        // in the catch below.
        const result = await (await exportService()).exportWithOptions(report, format, action);
        // The user may have left the screen during the export; in that case neither state nor
        // notice is touched.
        if (!mounted.current) return;
        setProgress(null);
        // The Open button needs success, a file path and the plain save action. An export that was
        // shared, or saved and shared, gets no button even if it has a path.
        notify({
          message: shownExportMessage(result.message, t),
          color: result.success ? palette.successText : palette.dangerText,
          durationMs: 4000,
          action:
            result.success && result.filePath && action === 'save'
              ? { label: t.open, color: palette.white, onPress: _openFile }
              : undefined,
        });
      } catch (error) {
        // The same guard as after a normal result, since the wait may also end in an error after
        // the screen is gone.
        if (!mounted.current) return;
        setProgress(null);
        notify({ message: t.error(errorText(error)), color: palette.danger, durationMs: 4000 });
      }
    });

  // Declared after the export function that refers to it. That works because the reference is read
  // only when an export finishes, long after this render has set the constant.
  const _openFile = () => notify({ message: t.fileOpeningSoon, color: palette.info, durationMs: 4000 });

  const look = REPORT_KINDS[report.reportType];
  const KindIcon = look.icon;
  // This colour is also handed to tint, which appends two hex digits for the opacity, so it has to
  // be a six-digit hex colour. The digits 1A are 26 of 255, about 10 %.
  const kindColor = look.color(palette);

  // Only the selected tab is mounted. Leaving the data tab therefore discards its count of drawn
  // rows, and it starts again at the first 20 on return.
  let content: ReactNode;
  if (selectedTab === 1) {
    content = (
      <ChartsTab report={report} />
    );
  } else if (selectedTab === 2) {
    content = <DataTab rows={report.tableData} type={report.reportType} onRow={(row, position) => setDrillDown({ row, position })} />;
  } else {
    content = <SummaryTab summary={report.summary} type={report.reportType} />;
  }

  return (
    <Box data-screen="ReportDetailsScreen" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.grey50 }}>
      <ScreenAppBar
        title={title}
        onBack={() => navigator.pop()}
        actions={
          <>
            <IconButton aria-label={t.shareReport} onClick={_shareReport} sx={{ color: palette.ink }}>
              <ShareIcon />
            </IconButton>
            <IconButton aria-label={t.exportReportButton} onClick={_exportReport} sx={{ color: palette.ink }}>
              <DownloadIcon />
            </IconButton>
          </>
        }
      />
      <Box sx={{ backgroundColor: palette.white, p: 2 }} data-report-header>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '8px', backgroundColor: tint(kindColor), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <KindIcon sx={{ fontSize: 20, color: kindColor }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{title}</Typography>
            <Typography sx={{ fontSize: 14, color: palette.greyText }}>{shownPeriod(report.periodLabel, labels)}</Typography>
          </Box>
        </Box>
        <Typography sx={{ mt: 1.5, fontSize: 12, color: palette.greyText }}>{t.period(report.formattedDateRange)}</Typography>
        <Typography sx={{ fontSize: 12, color: palette.greyText }}>{t.generated(_formatDateTime(report.generatedAt))}</Typography>
      </Box>
      <Box role="tablist" sx={{ display: 'flex', backgroundColor: palette.white }}>
        {t.tabs.map((label, index) => {
          const selected = index === selectedTab;
          return (
            <ButtonBase
              key={TAB_NAMES[index]}
              role="tab"
              aria-selected={selected}
              onClick={() => setSelectedTab(index)}
              sx={{
                flex: 1,
                minHeight: TOUCH_TARGET,
                py: 1.5,
                borderBottom: `2px solid ${selected ? palette.info : 'transparent'}`,
                color: selected ? palette.infoText : palette.greyText,
                fontWeight: selected ? 600 : 500,
                fontSize: 14,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ flex: 1, p: 2 }} data-tab={TAB_NAMES[selectedTab] ?? 'Summary'}>
        {content}
      </Box>

      <DrillDownDialog
        entry={drillDown}
        type={report.reportType}
        onClose={() => setDrillDown(null)}
      />
      <FormatDialog
        open={formatDialog !== null}
        title={t.exportReport}
        intro={t.chooseFormatAndAction}
        subtitles={t.formatLines}
        onClose={() => setFormatDialog(null)}
        onPick={(format) => {
          // The action is carried over to the next dialog here, because closing this one clears
          // it. Share followed by Excel gives format excel with share preselected. The fallback
          // only matters for null, which stands for a closed dialog.
          const preselected = formatDialog ?? 'save';
          setFormatDialog(null);
          setActionDialog({ format, preselected });
        }}
      />
      <ActionDialog
        open={actionDialog !== null}
        question={t.whatToDoWith(actionDialog ? labelOf(labels, 'exportFormat', actionDialog.format) : '')}
        preselected={actionDialog?.preselected ?? null}
        onClose={() => setActionDialog(null)}
        onPick={(action) => {
          // The format is taken from the state that is about to be cleared. The action comes from
          // the tap and not from the preselected one, which is merely a suggestion.
          const format = actionDialog?.format;
          setActionDialog(null);
          if (format) void _performEnhancedExport(format, action);
        }}
      />
      <ProgressDialog message={progress} />
    </Box>
  );
}

/**
 * Draws one card for each summary entry, in the order of the object's keys. Each card is marked
 * with its raw key, so it can be found whatever language its title is in.
 */
function SummaryTab({ summary, type }: { summary: Readonly<Record<string, ReportValue>>; type: ReportType }) {
  const palette = useAppPalette();
  const t = useTexts(reportsTexts);
  const valueText = useValueText(type);
  return (
    <Box data-summary>
      <Typography sx={{ fontSize: 18, fontWeight: 600, mb: 1.5 }}>{t.summary}</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        {Object.entries(summary).map(([key, value]) => (
          <Box
            key={key}
            data-summary-card={key}
            sx={{ aspectRatio: '1.5', minWidth: 0, boxSizing: 'border-box', p: 2, backgroundColor: palette.white, borderRadius: '12px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            {/* Neither text shrinks: a long title grows the card instead of being cut. */}
            <Typography sx={{ flexShrink: 0, fontSize: 12, fontWeight: 500, color: palette.greyText, overflowWrap: 'anywhere' }}>
              {shownTitle(key, t)}
            </Typography>
            <Typography dir="auto" sx={{ flexShrink: 0, mt: 1, fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {valueText(key, value)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The table, drawn a page of rows at a time as the user scrolls. */
function DataTab({ rows, type, onRow }: { rows: readonly ReportRow[]; type: ReportType; onRow: (row: ReportRow, position: number) => void }) {
  const palette = useAppPalette();
  const t = useTexts(reportsTexts);
  const valueText = useValueText(type);
  const [shown, setShown] = useState(ROWS_PER_PAGE);
  // Points at the one pixel strip under the table. The strip is rendered only while rows remain to
  // be drawn, so this is null once the table is complete.
  const sentinel = useRef<HTMLDivElement | null>(null);
  // Grows the table while the strip is near the visible area. The effect runs again after each
  // growth because a new observer reports its target's state at once: if 20 more rows still leave
  // the strip within range, another 20 follow without any scrolling. An observer kept from before
  // would stay silent, as nothing had changed for it.
  useEffect(() => {
    const node = sentinel.current;
    if (!node || shown >= rows.length) return;
    // The margin of 400 pixels counts the strip as visible before it is on screen, so the next
    // rows are usually there when the user arrives.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown((n) => n + ROWS_PER_PAGE);
    }, { rootMargin: '400px 0px' });
    observer.observe(node);
    // Drops the observer before the next one is made and when the tab is left, so a single strip
    // never feeds two observers.
    return () => observer.disconnect();
  }, [shown, rows.length]);

  // Rows need not have the same keys. Each row is read by every column's key, and a key it lacks
  // gives undefined, which the formatter writes as N/A.
  const columns = tableColumns(rows);
  // Shared by header and body cells so that they line up. The const assertion keeps values such as
  // nowrap as literal types, which the style properties ask for instead of plain strings.
  const cell = { px: 1.5, py: 1, fontSize: 12, whiteSpace: 'nowrap', borderBottom: `1px solid ${palette.grey200}`, textAlign: 'start' } as const;
  // A tap anywhere on a row opens it, and so does its checkbox, which stays unchecked and gives
  // keyboard and screen reader users a control to reach. The checkbox stops its click from
  // bubbling, or one tap would call onRow twice.
  return (
    <Box>
      <Typography sx={{ fontSize: 18, fontWeight: 600, mb: 1.5 }}>{t.rawData}</Typography>
      <Box sx={{ backgroundColor: palette.white, borderRadius: '12px', overflowX: 'auto' }}>
        {rows.length === 0 ? (
          <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <TableChartIcon sx={{ fontSize: 64, color: palette.grey500 }} />
            <Typography sx={{ fontSize: 16, color: palette.greyText, textAlign: 'center' }}>{t.noData}</Typography>
          </Box>
        ) : (
          <Box component="table" sx={{ borderCollapse: 'collapse', minWidth: '100%' }} data-report-table>
            <thead>
              <tr>
                <Box component="td" sx={{ ...cell, width: 40 }} />
                {columns.map((key) => (
                  <Box component="th" key={key} sx={{ ...cell, fontWeight: 600 }}>
                    {shownTitle(key, t)}
                  </Box>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.slice(0, shown).map((row, index) => (
                <Box component="tr" key={index} data-row={index + 1} onClick={() => onRow(row, index + 1)} sx={{ cursor: 'pointer' }}>
                  <Box component="td" sx={{ ...cell, py: 0 }}>
                    <Checkbox size="small" sx={{ p: '14px' }} checked={false} inputProps={{ 'aria-label': t.selectRow(index + 1) }} onChange={() => onRow(row, index + 1)} onClick={(e) => e.stopPropagation()} />
                  </Box>
                  {columns.map((key) => (
                    <Box component="td" key={key} sx={cell}>
                      <bdi>{valueText(key, row[key])}</bdi>
                    </Box>
                  ))}
                </Box>
              ))}
            </tbody>
          </Box>
        )}
        {shown < rows.length && <div ref={sentinel} style={{ height: 1 }} />}
      </Box>
    </Box>
  );
}

/**
 * Stays mounted while no row is chosen, and the entry alone decides whether it is open. It lists
 * the row's own keys, so a column the row lacks, shown as N/A in the table, does not appear here.
 */
function DrillDownDialog({ entry, type, onClose }: { entry: { row: ReportRow; position: number } | null; type: ReportType; onClose: () => void }) {
  const palette = useAppPalette();
  const t = useTexts(reportsTexts);
  const valueText = useValueText(type);
  // With no entry the row is empty: no values are listed, and only the two actions that need no
  // key remain.
  const row = entry?.row ?? {};
  // The label doubles as the React key, so the labels in one dialog have to differ.
  const chip = (icon: ReactNode, label: string, action: () => void) => (
    // A full touch target around the compact chip.
    <ButtonBase key={label} onClick={action} sx={{ minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, borderRadius: '16px' }}>
      <Box
        component="span"
        sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 0.75, borderRadius: '16px', backgroundColor: tint(palette.info), color: palette.infoText, fontSize: 13, '& svg': { fontSize: 18 } }}
      >
        {icon}
        {label}
      </Box>
    </ButtonBase>
  );
  // Wraps an action so that the dialog closes before the action runs. Closing clears the entry in
  // the parent, but the action still reads the row of this render, so its values are not lost.
  const closeThen = (work: () => void) => () => {
    onClose();
    work();
  };
  const value = (key: string) => row[key];
  const chips: ReactNode[] = [];
  // The test is for the key, not its value. A row with a projectId of null still gets the chip;
  // tapping it closes the dialog and shows no notice.
  if ('projectId' in row) {
    chips.push(
      chip(<BusinessCenterIcon />, t.viewProject, closeThen(() => {
        const id = value('projectId');
        // Comparing with null and undefined, not by truthiness, lets an id of 0 through.
        if (id !== null && id !== undefined) notify({ message: t.navigateToProject(String(id)), color: palette.info, durationMs: 4000 });
      })),
    );
  }
  if ('clientName' in row) {
    chips.push(
      chip(<PersonIcon />, t.viewClient, closeThen(() => {
        const name = value('clientName');
        // The name goes through the formatter because a missing client is stored as an English
        // phrase: in a French project report, Unknown Client reads "Client inconnu".
        if (name !== null && name !== undefined) notify({ message: t.navigateToClient(valueText('clientName', name)), color: palette.info, durationMs: 4000 });
      })),
    );
  }
  // Pushed last and without a condition, so these two follow the chips that depend on the row.
  chips.push(
    chip(<FilterListIcon />, t.filterSimilar, closeThen(() => notify({ message: t.filterSimilarSoon, color: palette.warning, durationMs: 4000 }))),
    chip(<ShareIcon />, t.share, closeThen(() => notify({ message: t.shareRowSoon, color: palette.success, durationMs: 4000 }))),
  );
  return (
    <Dialog open={entry !== null} onClose={onClose} fullWidth data-dialog="drill-down">
      <DialogTitle sx={{ fontWeight: 600 }}>{t.detailedInformation}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: palette.infoText, mb: 1 }}>{t.rowDetails(entry?.position ?? 0)}</Typography>
        {Object.entries(row).map(([key, v]) => (
          <Box key={key} sx={{ display: 'flex', gap: 1, py: 0.5 }}>
            <Typography sx={{ flex: 2, fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>{shownTitle(key, t)}</Typography>
            <Typography dir="auto" sx={{ flex: 3, fontSize: 14, color: palette.greyText, wordBreak: 'break-word' }}>
              {valueText(key, v)}
            </Typography>
          </Box>
        ))}
        <Divider sx={{ my: 1.5 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>{t.quickActions}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{chips}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
