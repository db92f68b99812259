/*
 * Lets the user choose a period and filters, then build one report or export every kind in one go.
 * The choices live in the screen's state, are copied to a ref on each render, and become a filter
 * model when a report is requested. A tapped card builds its report and opens the details route
 * with it; the bulk path runs through a format dialog, an action dialog and a progress dialog,
 * each opened by the state the step before it sets. Failures of a single report replace the cards,
 * while those of the bulk export appear as a notification.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import DownloadIcon from '@mui/icons-material/Download';
import EmailIcon from '@mui/icons-material/Email';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import FilterListIcon from '@mui/icons-material/FilterList';
import FlagIcon from '@mui/icons-material/Flag';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import PersonIcon from '@mui/icons-material/Person';
import { useTheme } from '@mui/material/styles';
import { CardOpener } from '../../ui/card';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useNavigator } from '../../ui/navigator';
import { preloadRoute } from '../../ui/routes';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { useAppPalette, contentOn } from '../../ui/palette';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { reportsTexts } from '../../l10n/reports-texts';
import { labelOf, valueLabels } from '../../l10n/value-labels';
import { LoadingWidget } from '../../ui/loading-widget';
import { TOUCH_TARGET } from '../../ui/touch-target';
import { now } from '../../platform';
import {
  ExportFormat,
  pickedDaysRange,
  ReportFilterModel,
  ReportPeriod,
  ReportType,
  type DateRange,
  type ReportStatusFilter,
} from '../../models/report-models';
import type { ClientModel } from '../../models/client-model';
import type { ProjectModel } from '../../models/project-model';
import { ReportsService } from '../../services/reports-service';
import type { ExportAction, ExportResult } from '../../services/export-service';
import { ClientService } from '../../services/client-service';
import { ProjectService } from '../../services/project-service';
import { errorText } from '../../utils/app-exception';
import { dateInputValue, dayFromInput } from '../../utils/local-date';
import { lastDayOf } from '../../models/report-models';
import { ActionDialog, FormatDialog, ProgressDialog } from './export-dialogs';
import { showNotification as notify } from '../../ui/notifications';
import { REPORT_KINDS, tint } from './report-kinds';
import {
  bulkResultMessage,
  filterSummary,
  isFilterActive,
  NO_ADVANCED_FILTERS,
  pickedRangeText,
  readAmountBound,
  type AdvancedFilters,
} from './reports-logic';
import { exportService } from './report-pdf-wiring';

/**
 * The shortcuts in the collapsed header. The expanded panel lists every period, so with a period
 * outside these four no header chip is pressed and the summary line alone names the choice there.
 */
const QUICK_PERIODS: readonly ReportPeriod[] = ['today', 'thisWeek', 'thisMonth', 'lastMonth'];
/**
 * Months count from 0, so this is 1 January. It gives the range dialog its lower limit, both in
 * the inputs and in the check behind the OK button.
 */
const FIRST_PICKABLE = new Date(2020, 0, 1);

/**
 * Drawn both in the header and in the expanded panel. It keeps no state: the screen passes the
 * selection in, so the two chips of one period change together.
 */
function PeriodChip({ period, selected, onTap }: { period: ReportPeriod; selected: boolean; onTap: () => void }) {
  const label = labelOf(useTexts(valueLabels), 'reportPeriod', period);
  const palette = useAppPalette();
  return (
    <ButtonBase
      onClick={(e) => {
        // In the header the chip sits inside a box that toggles the panel on click; without this,
        // choosing a period there would also open or close the panel.
        e.stopPropagation();
        onTap();
      }}
      aria-pressed={selected}
      data-period-chip={ReportPeriod.displayName(period)}
      // The tap area is a full touch target; the chip drawn inside keeps its compact look.
      sx={{ flexShrink: 0, minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, borderRadius: '16px' }}
    >
      <Box
        component="span"
        sx={{
          px: 1.5,
          py: 0.75,
          borderRadius: '16px',
          border: `1px solid ${selected ? palette.black : palette.grey300}`,
          backgroundColor: selected ? palette.black : palette.white,
          color: selected ? palette.white : palette.grey700,
          fontSize: 12,
          fontWeight: 500,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * The text is not tied to the control under it, so each select and input that uses this label
 * needs its own aria-label.
 */
function FieldLabel({ icon: Icon, text }: { icon: ComponentType<{ sx?: object }>; text: string }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5, color: palette.grey700 }}>
      <Icon sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 12 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Every choice is held here rather than in the panel, which is removed when collapsed; typed
 * amounts and picked filters are therefore still there when it opens again. The reports read the
 * parsed filters, and the raw amount texts serve the two input fields.
 */
export function ReportsScreen() {
  const l10n = useAppLocalizations();
  const t = useTexts(reportsTexts);
  const labels = useTexts(valueLabels);
  const navigator = useNavigator();
  const palette = useAppPalette();
  const rtl = useTheme().direction === 'rtl';
  const mounted = useMountedRef();
  // Single reports and the bulk export both run through this one function, so its guard spans the
  // two together instead of each on its own.
  const singleFlight = useSingleFlight();
  const reportsService = ReportsService.instance;

  // This first value is the one the filter summary and the active dot treat as "nothing changed".
  const [period, setPeriod] = useState<ReportPeriod>('thisMonth');
  // Null for every period but custom, and for custom too until the dialog returns a range; the row
  // then shows the prompt instead of dates.
  const [customRange, setCustomRange] = useState<DateRange | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [filters, setFilters] = useState<AdvancedFilters>(NO_ADVANCED_FILTERS);
  // The texts are kept beside the parsed bounds because a text may have no number: "12abc" stays
  // visible in its field while the bound is null.
  const [minText, setMinText] = useState('');
  const [maxText, setMaxText] = useState('');
  const [clients, setClients] = useState<ClientModel[]>([]);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [rangeDialog, setRangeDialog] = useState(false);
  const [bulkFormat, setBulkFormat] = useState(false);
  // Holds the format picked in the first bulk dialog, not an action. While it is not null the
  // action dialog is open, and that dialog's answer is combined with it to start the export.
  const [bulkAction, setBulkAction] = useState<ExportFormat | null>(null);
  // The text of the progress dialog while a bulk export runs, null otherwise.
  const [progress, setProgress] = useState<string | null>(null);
  // The bulk export reads the choices as they are when it reaches each kind.
  const current = useRef({ period, customRange, filters });
  // Written on each render so that a running async function sees later choices. Its closure keeps
  // the state of the render it started in, and the export would otherwise use those old values for
  // every kind.
  current.current = { period, customRange, filters };

  // The client and project filters list the user's own.
  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the async work runs in an inner
    // function whose promise is dropped.
    void (async () => {
      try {
        // The two lists arrive together or not at all: if either call fails, both stay empty and
        // their selects offer no items.
        const [c, p] = await Promise.all([ClientService.getAllClients(), ProjectService.getAllProjects()]);
        // The user may have left while the lists were loading; past this point state is set.
        if (!mounted.current) return;
        setClients(c);
        setProjects(p);
      } catch (e) {
        // A failure here is logged and does not set the error state, since that would replace the
        // report cards, which work without these lists.
        console.log(`Error loading report filters: ${errorText(e)}`);
      }
    })();
  }, [mounted]);

  // Reads the ref, not the state variables, so each call takes the choices of the latest render.
  // The same status, amount, client and project go to every kind of report; null means no
  // restriction chosen.
  const request = (reportType: ReportType): ReportFilterModel => {
    const { period: p, customRange: range, filters: f } = current.current;
    return new ReportFilterModel({
      reportType,
      period: p,
      customDateRange: range,
      status: f.status,
      minAmount: f.minAmount,
      maxAmount: f.maxAmount,
      clientId: f.clientId,
      projectId: f.projectId,
    });
  };

  const _onPeriodSelected = (p: ReportPeriod) => {
    setPeriod(p);
    // Leaving custom drops the picked days, so coming back to it starts again from the prompt and
    // no request carries a range that its period does not use.
    if (p !== 'custom') setCustomRange(null);
  };

  // The texts must go with the bounds, or the fields would still show amounts that no longer
  // filter. The period and its range are left alone, so the summary can still name a period
  // afterwards.
  const _clearAdvancedFilters = () => {
    setFilters(NO_ADVANCED_FILTERS);
    setMinText('');
    setMaxText('');
  };

  // Builds one report and hands the finished object to the details route. The build and the
  // loading of that route's code run side by side, and a rejection from either one ends in the
  // error view.
  const _generateReport = (kind: ReportType) =>
    singleFlight(async () => {
      setLoading(true);
      // Clears an earlier failure, since the error view would otherwise come back once loading
      // ends.
      setError(null);
      try {
        // The details screen's code loads while the report is being built.
        const [report] = await Promise.all([reportsService.generateReport(request(kind)), preloadRoute('reportDetails')]);
        // A report that finishes after the user has left must not open a screen on top of wherever
        // they are now.
        if (mounted.current) void navigator.push('reportDetails', { report });
      } catch (e) {
        if (mounted.current) setError(errorText(e));
      } finally {
        // Runs on success and failure alike, so the spinner gives way to the cards or to the error
        // view.
        if (mounted.current) setLoading(false);
      }
    });

  // Builds and exports the kinds one after another, in the order of ReportType.values. An export
  // that reports no success is counted and the loop goes on; a thrown error ends the loop, and the
  // exports done before it are not undone.
  const _performBulkExport = (format: ExportFormat, action: ExportAction) =>
    singleFlight(async () => {
      // Shown before the exporter is fetched, because the first export also has to load the export
      // code and that wait should be visible.
      setProgress(t.bulkProgress[action]);
      try {
        const results: ExportResult[] = [];
        // Stands inside the try so that a failed load also closes the progress dialog and is
        // reported.
        const exporter = await exportService();
        for (const kind of ReportType.values) {
          // The request is made anew for each kind, right before its build, which is what lets a
          // changed choice reach the kinds still to come.
          const report = await reportsService.generateReport(request(kind));
          results.push(await exporter.exportWithOptions(report, format, action));
        }
        // Leaving the screen does not stop the loop; the exports run to the end and just the
        // closing message is skipped.
        if (!mounted.current) return;
        setProgress(null);
        // With six results of which five succeeded, the message reads 5 of 6 in the warning
        // colour; six of six gives the success colour.
        const successes = results.filter((r) => r.success).length;
        const { text, allDone } = bulkResultMessage(action, successes, results.length, t);
        notify({ message: text, color: allDone ? palette.success : palette.warning, durationMs: 4000 });
      } catch (e) {
        // The same rule as on success: once the screen is gone, neither its state nor a
        // notification is touched.
        if (!mounted.current) return;
        setProgress(null);
        notify({ message: t.errorExportingReports(errorText(e)), color: palette.danger, durationMs: 4000 });
      }
    });

  // Runs on each keystroke and keeps text and bound in step. Text that cannot be read sets the
  // bound to null, so going from "15" to "15x" removes the bound of 15 instead of leaving it in
  // force unseen.
  const setAmount = (which: 'min' | 'max', text: string) => {
    if (which === 'min') setMinText(text);
    else setMaxText(text);
    const { value } = readAmountBound(text);
    // Built from the latest filters rather than those of this render, so updates made in quick
    // succession do not overwrite each other.
    setFilters((f) => (which === 'min' ? { ...f, minAmount: value } : { ...f, maxAmount: value }));
  };

  // Drives both the icon's colour and its dot. It follows the parsed bounds, so a field holding
  // nothing but unreadable text does not light it.
  const active = isFilterActive(period, filters);
  const summary = filterSummary(period, filters, { labels, client: l10n.client, project: l10n.project, status: l10n.status, amount: l10n.amount });
  // With a client chosen, just that client's projects are offered; the full list stays in
  // projects, which the client select needs to check a project kept from before.
  const shownProjects = filters.clientId === null ? projects : projects.filter((p) => p.clientId === filters.clientId);
  // Both errors are worked out from the texts on each render instead of being stored, so they
  // cannot disagree with what the fields show. An empty field is no error.
  const minError = readAmountBound(minText).error;
  const maxError = readAmountBound(maxText).error;

  // The box holds the one toggle handler. CardOpener is given none here, so its click has to
  // bubble up to the box, while the chips stop theirs.
  const header = (
    // The toggle lies under the quick periods, so no button holds another.
    <Box
      onClick={() => setExpanded((e) => !e)}
      sx={{ position: 'relative', width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'start', cursor: 'pointer' }}
    >
      <CardOpener type="button" aria-expanded={expanded} aria-label={l10n.filters} />
      <Box sx={{ position: 'relative', display: 'flex' }} data-filter-active={active ? 'true' : 'false'}>
        <FilterListIcon sx={{ color: active ? palette.black : palette.grey500 }} />
        {active && (
          <Box sx={{ position: 'absolute', top: 0, insetInlineEnd: -2, width: 8, height: 8, borderRadius: '50%', backgroundColor: palette.black }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, flexShrink: 0 }}>{l10n.filters}</Typography>
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none', minWidth: 0 }}>
            {QUICK_PERIODS.map((p) => (
              <PeriodChip key={p} period={p} selected={p === period} onTap={() => _onPeriodSelected(p)} />
            ))}
          </Box>
        </Box>
        {summary !== '' && (
          <Typography data-filter-summary sx={{ mt: 0.5, fontSize: 12, color: palette.greyText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'start' }}>
            <bdi>{summary}</bdi>
          </Typography>
        )}
      </Box>
      {expanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
    </Box>
  );

  // The box that takes the tap (the combobox itself) is a full touch target, not only its frame.
  const selectSx = {
    width: '100%',
    minHeight: TOUCH_TARGET,
    fontSize: 14,
    '& .MuiSelect-select': { py: 0, minHeight: 0, height: TOUCH_TARGET, lineHeight: `${TOUCH_TARGET}px`, boxSizing: 'border-box' },
  };
  // Each change takes effect in the filters at once, and the confirming button at the end just
  // collapses the panel. In the three selects an empty string stands for null, both when the value
  // is shown and when it is read back, because a select needs a defined value to stay controlled.
  const content = (
    <Box sx={{ px: 2, pb: 2 }} data-filter-content>
      <Divider sx={{ mb: 1.5 }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>{l10n.timePeriod}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
        {ReportPeriod.values.map((p) => (
          <PeriodChip key={p} period={p} selected={p === period} onTap={() => _onPeriodSelected(p)} />
        ))}
      </Box>
      {period === 'custom' && (
        <Box sx={{ mb: 2 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>{l10n.customDateRange}</Typography>
          <ButtonBase
            onClick={() => setRangeDialog(true)}
            data-custom-range
            sx={{ width: '100%', display: 'flex', gap: 1.5, p: 1.5, borderRadius: '8px', border: `1px solid ${palette.grey300}`, justifyContent: 'flex-start' }}
          >
            <CalendarTodayIcon sx={{ fontSize: 20, color: palette.grey700 }} />
            <Typography component="bdi" sx={{ flex: 1, textAlign: 'start', fontSize: 14, color: customRange ? palette.black : palette.greyText }}>
              {customRange ? pickedRangeText(customRange) : l10n.selectDateRange}
            </Typography>
            {rtl ? <ChevronLeftIcon /> : <ChevronRightIcon />}
          </ButtonBase>
        </Box>
      )}
      <Typography sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>{l10n.advancedFilters}</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mb: 2 }}>
        <Box>
          <FieldLabel icon={PersonIcon} text={l10n.client} />
          <Select
            size="small"
            displayEmpty
            value={filters.clientId ?? ''}
            SelectDisplayProps={{ 'aria-label': l10n.client } as object}
            renderValue={(v) => (v === '' ? l10n.all : (clients.find((c) => c.id === v)?.name ?? l10n.all))}
            onChange={(e) => {
              // Turns the select's empty string back into null, the form that the filter checks
              // and the request expect.
              const clientId = e.target.value === '' ? null : String(e.target.value);
              setFilters((f) => {
                // A chosen project survives a change of client if it belongs to the new one. With
                // a project of client A chosen, switching to client B clears it; otherwise the two
                // filters would contradict each other and the project select would hold a value
                // missing from its list.
                const keepProject = f.projectId !== null && projects.some((p) => p.id === f.projectId && (clientId === null || p.clientId === clientId));
                return { ...f, clientId, projectId: keepProject ? f.projectId : null };
              });
            }}
            sx={selectSx}
          >
            {clients.map((c) => (
              <MenuItem key={c.id} value={c.id ?? ''} dir="auto">
                {c.name}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Box>
          <FieldLabel icon={BusinessCenterIcon} text={l10n.project} />
          <Select
            size="small"
            displayEmpty
            value={filters.projectId ?? ''}
            SelectDisplayProps={{ 'aria-label': l10n.project } as object}
            renderValue={(v) => (v === '' ? l10n.all : (projects.find((p) => p.id === v)?.projectName ?? l10n.all))}
            onChange={(e) => setFilters((f) => ({ ...f, projectId: e.target.value === '' ? null : String(e.target.value) }))}
            sx={selectSx}
          >
            {shownProjects.map((p) => (
              <MenuItem key={p.id} value={p.id ?? ''} dir="auto">
                {p.projectName}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Box>
          <FieldLabel icon={FlagIcon} text={l10n.status} />
          <Select<string>
            size="small"
            displayEmpty
            value={filters.status ?? ''}
            SelectDisplayProps={{ 'aria-label': l10n.status } as object}
            renderValue={(v) => (v === '' ? l10n.all : statusLabel(v as ReportStatusFilter))}
            onChange={(e) => setFilters((f) => ({ ...f, status: e.target.value === '' ? null : (e.target.value as ReportStatusFilter) }))}
            sx={selectSx}
          >
            {(['completed', 'in_progress', 'not_started', 'pending'] as const).map((s) => (
              <MenuItem key={s} value={s}>
                {statusLabel(s)}
              </MenuItem>
            ))}
          </Select>
        </Box>
        {/* The range's two fields take a whole row: in half of one their hints lose their ends at 360 px. */}
        <Box sx={{ gridColumn: '1 / -1' }}>
          <FieldLabel icon={AttachMoneyIcon} text={l10n.amount} />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            <TextField
              size="small"
              placeholder={l10n.min}
              value={minText}
              error={minError}
              helperText={minError ? l10n.pleaseEnterValidAmount : undefined}
              onChange={(e) => setAmount('min', e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': l10n.min } }}
              sx={{ flex: 1, minWidth: 0, '& .MuiInputBase-root': { minHeight: TOUCH_TARGET }, '& input': { py: 1, px: 1, fontSize: 13 } }}
            />
            <Typography sx={{ pt: 1.5 }}>-</Typography>
            <TextField
              size="small"
              placeholder={l10n.max}
              value={maxText}
              error={maxError}
              helperText={maxError ? l10n.pleaseEnterValidAmount : undefined}
              onChange={(e) => setAmount('max', e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': l10n.max } }}
              sx={{ flex: 1, minWidth: 0, '& .MuiInputBase-root': { minHeight: TOUCH_TARGET }, '& input': { py: 1, px: 1, fontSize: 13 } }}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" startIcon={<ClearAllIcon />} onClick={_clearAdvancedFilters} sx={{ flex: 1, color: palette.black, borderColor: palette.black, textTransform: 'none' }}>
          {l10n.clear}
        </Button>
        <Button variant="contained" startIcon={<CheckIcon />} onClick={() => setExpanded(false)} sx={{ flex: 1, backgroundColor: palette.black, color: palette.white, textTransform: 'none' }}>
          {l10n.apply}
        </Button>
      </Box>
    </Box>
  );

  // One of three views, in this order: loading hides everything else, then an error, then the
  // cards. The filter panel stays above all three, so choices can be changed in any of them.
  let body: ReactNode;
  if (loading) body = <LoadingWidget message={t.loadingReports} />;
  else if (error !== null) {
    // The button clears the error and nothing more, which brings the cards back for the next
    // choice.
    body = (
      <Box data-error-view sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4 }}>
        <ErrorOutlineIcon sx={{ fontSize: 64, color: palette.danger }} />
        <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{t.errorLoadingReports}</Typography>
        <Typography sx={{ color: palette.greyText, textAlign: 'center', wordBreak: 'break-word' }}>{error}</Typography>
        <Button variant="contained" onClick={() => setError(null)} sx={{ textTransform: 'none' }}>
          {l10n.retry}
        </Button>
      </Box>
    );
  } else {
    // A card starts its report directly. The export button merely opens the format dialog; no
    // report is built until an action has been picked as well.
    body = (
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 18, fontWeight: 600, mb: 1.5 }}>{t.reportCategories}</Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {ReportType.values.map((kind) => {
            // Icon and colour come from one table and the texts from another, both read by kind,
            // so a new kind needs an entry in each.
            const look = REPORT_KINDS[kind];
            const Icon = look.icon;
            // The colour is a function of the palette, so it has to be resolved here, where the
            // palette in use is known.
            const color = look.color(palette);
            const { label, description } = t.kinds[kind];
            return (
              <ButtonBase
                key={kind}
                data-report-card={kind}
                onClick={() => void _generateReport(kind)}
                sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: 2, borderRadius: '12px', border: `1px solid ${palette.grey200}`, backgroundColor: palette.white, textAlign: 'start' }}
              >
                <Box sx={{ width: 44, height: 44, borderRadius: '10px', backgroundColor: tint(color), display: 'flex', alignItems: 'center', justifyContent: 'center', mb: 1.5 }}>
                  <Icon sx={{ color }} />
                </Box>
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{label}</Typography>
                <Typography sx={{ mt: 0.5, fontSize: 12, color: palette.greyText }}>
                  {description}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
        <Typography sx={{ fontSize: 18, fontWeight: 600, mt: 3, mb: 1.5 }}>{l10n.quickActions}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button variant="contained" startIcon={<DownloadIcon />} onClick={() => setBulkFormat(true)} sx={{ flex: 1, backgroundColor: palette.info, color: contentOn(palette.info), textTransform: 'none' }}>
            {t.exportAll}
          </Button>
          <Button
            variant="contained"
            startIcon={<EmailIcon />}
            onClick={() => void navigator.push('scheduledReports')}
            sx={{ flex: 1, backgroundColor: palette.info, color: contentOn(palette.info), textTransform: 'none' }}
          >
            {t.emailReports}
          </Button>
        </Box>
      </Box>
    );
  }

  // The dialogs stay mounted beside the page and are shown by their open flags or, for progress,
  // by its message. They therefore do not depend on which body is drawn or on whether the panel is
  // expanded.
  return (
    <ScreenPage>
      <Box data-screen="ReportsScreen" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ScreenAppBar title={l10n.reports} onBack={() => navigator.pop()} />
        <Box sx={{ borderBottom: `1px solid ${palette.grey200}` }} data-filter-panel>
          {header}
          {expanded && content}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      </Box>
      <DateRangeDialog
        open={rangeDialog}
        initial={customRange}
        onClose={() => setRangeDialog(false)}
        onPicked={(range) => {
          setRangeDialog(false);
          // The period needs no change here, because the row that opens this dialog is drawn while
          // custom is selected. Closing without OK leaves the earlier range as it was.
          setCustomRange(range);
        }}
      />
      <FormatDialog
        open={bulkFormat}
        title={t.exportAllReports}
        intro={t.chooseForAll}
        subtitles={t.bulkFormatLines}
        onClose={() => setBulkFormat(false)}
        onPick={(format) => {
          // Both updates land in one render, so the format dialog closes as the action dialog
          // opens with the chosen format in its question.
          setBulkFormat(false);
          setBulkAction(format);
        }}
      />
      <ActionDialog
        open={bulkAction !== null}
        question={t.whatToDoWithAll(bulkAction ? labelOf(labels, 'exportFormat', bulkAction) : '')}
        preselected={null}
        onClose={() => setBulkAction(null)}
        onPick={(action) => {
          // Clearing the state closes the dialog, but this constant keeps the format for the
          // export that starts next.
          const format = bulkAction;
          setBulkAction(null);
          if (format) void _performBulkExport(format, action);
        }}
      />
      <ProgressDialog message={progress} />
    </ScreenPage>
  );

  // A function declaration is hoisted, so the status select above can call it although it stands
  // after the return. Each status that the select offers needs an entry in this map.
  function statusLabel(s: ReportStatusFilter): string {
    return { completed: l10n.completed, in_progress: l10n.inProgress, not_started: l10n.notStarted, pending: l10n.pending }[s];
  }
}

/** The date-range picker: a first and a last day, from 1 January 2020 to today. */
function DateRangeDialog({
  open,
  initial,
  onClose,
  onPicked,
}: {
  open: boolean;
  /**
   * Null opens the dialog with both fields empty.
   */
  initial: DateRange | null;
  onClose: () => void;
  /**
   * Called with a range whose days have passed the validity check, since OK is disabled until
   * then.
   */
  onPicked: (range: DateRange) => void;
}) {
  const l10n = useAppLocalizations();
  const t = useTexts(reportsTexts);
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  // The dialog stays mounted between openings, so the fields are refilled each time it opens;
  // otherwise days typed and then cancelled would come back. The range passed in must stay the
  // same object while the dialog is open, as a new one would overwrite what is being typed.
  useEffect(() => {
    if (!open) return;
    setFirst(initial ? dateInputValue(initial.start) : '');
    // Uses the same helper as the range text on the screen, so the dialog and the row name the
    // same last day.
    setLast(initial ? dateInputValue(lastDayOf(initial)) : '');
  }, [open, initial]);
  // Read on each render, so the upper limit moves on with the clock if the dialog is rendered
  // again after midnight.
  const today = now();
  const min = dateInputValue(FIRST_PICKABLE);
  const max = dateInputValue(today);
  const a = dayFromInput(first);
  const b = dayFromInput(last);
  // Date input values run year, month, day with leading zeros, so comparing them as text compares
  // the days: "2026-02-27" sorts before "2026-03-01". The check is needed because an input's min
  // and max limit its picker but do not stop a typed date outside them.
  const inBounds = (d: Date | null) => d !== null && dateInputValue(d) >= min && dateInputValue(d) <= max;
  // The bounds check comes first and rejects null, which is what makes the two getTime calls
  // possible. Equal days pass, giving a range of one day; 1 March to 27 February does not.
  const valid = inBounds(a) && inBounds(b) && a!.getTime() <= b!.getTime();
  return (
    <Dialog open={open} onClose={onClose} fullWidth data-dialog="date-range">
      <DialogTitle>{l10n.selectDateRange}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          type="date"
          label={t.start}
          value={first}
          onChange={(e) => setFirst(e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max, 'aria-label': t.startDate } }}
        />
        <TextField
          type="date"
          label={t.end}
          value={last}
          onChange={(e) => setLast(e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: first || min, max, 'aria-label': t.endDate } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t.cancel}</Button>
        <Button disabled={!valid} onClick={() => a && b && onPicked(pickedDaysRange(a, b))}>
          {t.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
