/*
 * Draws the settings page for stored data and carries out its actions. Settings come from a shared
 * service through a subscription, while the record counts and the time of the last backup are read
 * into local state on opening and again after a successful backup or restore. Backup, restore and
 * reset go through `runBusy`, which lets one of them run at a time and disables the action buttons
 * meanwhile. Restore and reset ask for confirmation first, and may end by clearing the navigator
 * to the sign-in page. Since the screen can close during any wait, state is set after an await
 * only while it is still mounted.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import CloudSyncOutlinedIcon from '@mui/icons-material/CloudSyncOutlined';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import DeleteForeverOutlinedIcon from '@mui/icons-material/DeleteForeverOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import RestoreOutlinedIcon from '@mui/icons-material/RestoreOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SettingsSuggestOutlinedIcon from '@mui/icons-material/SettingsSuggestOutlined';
import SpeedOutlinedIcon from '@mui/icons-material/SpeedOutlined';
import StorageOutlinedIcon from '@mui/icons-material/StorageOutlined';
import SyncIcon from '@mui/icons-material/Sync';
import TuneOutlinedIcon from '@mui/icons-material/TuneOutlined';
import { platform } from '../../platform';
import { ClientService } from '../../services/client-service';
import { DatabaseBackupService } from '../../services/database-backup-service';
import { ExpenseService } from '../../services/expense-service';
import { InvoiceService } from '../../services/invoice-service';
import { PaymentService } from '../../services/payment-service';
import { ProjectService } from '../../services/project-service';
import { SettingsService } from '../../services/settings-service';
import { AuthService } from '../../store/auth-service';
import { LocalDatabaseService } from '../../store/local-database-service';
import { errorText } from '../../utils/app-exception';
import { formatLocalIso } from '../../utils/local-date';
import { lastBackupAt } from '../../services/last-backup';
import { useMaybeAppLocalizations, useTexts } from '../../ui/localizations';
import { settingsTexts } from '../../l10n/settings-texts';
import { useNavigator, usePageShownAgain } from '../../ui/navigator';
import { LtrText } from '../../ui/ltr-text';
import { paletteOf, useAppPalette, type AppPalette, textShadeOf, contentOn } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { TOUCH_TARGET } from '../../ui/touch-target';
import { SwitchRow, useConfirmation } from './settings-pieces';
import { showNotification as notifyNow } from '../../ui/notifications';
import { backupDoneText, backupTexts } from './backup-texts';
import { emptyCounts, SYNC_INTERVAL, syncIntervalValue, totalRecords, type RecordCounts } from './settings-logic';

/**
 * The `open` state is a record over these keys, so a key added here must also get a starting value
 * there before the code compiles.
 */
type SectionKey = 'backup' | 'sync' | 'data' | 'advanced';


/**
 * A status other than the three named ones falls through to grey. The sync card relies on this
 * when it passes `inactive`.
 */
const statusColor = (p: AppPalette, status: string): string =>
  status === 'success' ? p.success : status === 'warning' ? p.warning : status === 'error' ? p.danger : p.grey500;

/** Record counts, the whole-store backup and restore, the sync settings, and the reset. */
export function DataSettingsScreen() {
  const l10n = useMaybeAppLocalizations();
  const backup = useTexts(backupTexts);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const p = useAppPalette();
  const s = useTexts(settingsTexts);
  const [_settingsService] = useState(() => SettingsService.instance);
  // Both functions are handed over without their object, so they must work when called without
  // `this`. React also needs `getSnapshot` to return the same reference until something changes,
  // otherwise it keeps rendering again.
  const settings = useSyncExternalStore(_settingsService.subscribe, _settingsService.getSnapshot);
  const [_isLoading, setIsLoading] = useState(false);
  // The ref is the actual lock and `_isLoading` is its visible side. State changes show up with
  // the next render, so two quick taps could both see the old value, whereas the ref is up to date
  // at once.
  const busy = useRef(false);
  // Starts as true so that the first render shows the loading state and not five zeros that look
  // like real counts.
  const [_isLoadingStats, setIsLoadingStats] = useState(true);
  const [open, setOpen] = useState<Record<SectionKey, boolean>>({ backup: false, sync: false, data: false, advanced: false });
  const [_dataStats, setDataStats] = useState<RecordCounts>(emptyCounts);
  // Null is shown as never backed up. That is also what the card says until the first read has
  // come back.
  const [lastBackup, setLastBackup] = useState<Date | null>(null);
  // The slider moves under the finger; each new step is stored as it is reached.
  const [dragInterval, setDragInterval] = useState<number | null>(null);
  const [confirm, confirmationDialog] = useConfirmation();

  // Loads the five lists and keeps their lengths. A failure is reported as a warning and not
  // thrown, so callers can start this without waiting for it or catching anything.
  const _loadDataStatistics = useCallback(async () => {
    setIsLoadingStats(true);
    try {
      // The lists load in parallel and one failure rejects the whole group. The counts are
      // therefore replaced together or not at all, and never mix new numbers with old ones.
      const [clients, projects, invoices, payments, expenses] = await Promise.all([
        ClientService.getAllClients(),
        ProjectService.getAllProjects(),
        InvoiceService.getAllInvoices(),
        PaymentService.getPayments(),
        ExpenseService.getAllExpenses(),
      ]);
      if (!mounted.current) return;
      setDataStats({
        clients: clients.length,
        projects: projects.length,
        invoices: invoices.length,
        payments: payments.length,
        expenses: expenses.length,
      });
      setIsLoadingStats(false);
    } catch (error) {
      if (!mounted.current) return;
      setIsLoadingStats(false);
      // `_dataStats` is left alone on this path, so the previous counts come back when the spinner
      // goes. If the very first load fails, these are the zeros of `emptyCounts`.
      notifyNow({ message: s.failedToLoadStatistics(errorText(error)), color: p.warning });
    }
  }, [mounted, p.warning, s]);

  const _loadLastBackup = useCallback(async () => {
    const at = await lastBackupAt();
    if (mounted.current) setLastBackup(at);
  }, [mounted]);

  /** The counts and the last backup, as they are now. */
  const readFigures = useCallback(() => {
    // The two reads run side by side and neither waits for the other, so a slow or failed count
    // does not hold back the backup time.
    void _loadDataStatistics();
    void _loadLastBackup();
  }, [_loadDataStatistics, _loadLastBackup]);

  // Runs on mount, and again whenever `readFigures` gets a new identity. That follows from its
  // dependencies: a new text set or a new warning colour rebuilds `_loadDataStatistics` and with
  // it `readFigures`.
  useEffect(() => {
    // Initialization is not awaited. Until it finishes, the page is drawn from whatever snapshot
    // the service already holds.
    if (!_settingsService.isInitialized) void _settingsService.initialize();
    readFigures();
  }, [_settingsService, readFigures]);
  usePageShownAgain(readFigures);

  /** Runs a long action with every action button disabled; a second tap meanwhile is dropped. */
  const runBusy = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      await work();
    } finally {
      // Stands in `finally` so that a throwing action cannot leave the lock on. The ref is
      // released in every case, the state only while the screen is still there to show it.
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  // Drops the message when the screen has gone. Where a notice must outlast the screen, the code
  // calls `notifyNow` directly.
  const notify = (message: string, color: string, durationMs?: number) => {
    if (mounted.current) notifyNow({ message, color, durationMs });
  };

  const _exportDatabase = () =>
    runBusy(async () => {
      try {
        // `leftOut` is the number of records missing from the backup. With 0 the notice is the
        // plain success text; with 2 the English one continues with "2 records could not be read
        // and were left out of the backup."
        const { leftOut } = await DatabaseBackupService.createAndShareBackup();
        notify(backupDoneText(s.databaseBackupCreated, leftOut, backup.leftOut), p.success);
        // A new backup changes the time on the last backup card, so the figures are read again
        // without a refresh by the user.
        readFigures();
      } catch (error) {
        notify(s.failedToCreateBackup(errorText(error)), p.danger);
      }
    });

  // The question is asked before the lock is taken, so the buttons stay enabled behind the dialog.
  // The check here avoids asking while another action runs, and `runBusy` checks again once the
  // answer is in.
  const _importDatabase = async () => {
    if (busy.current) return;
    const yes = await confirm({
      title: s.restoreDatabase,
      content: s.restoreDatabaseQuestion,
      confirmLabel: s.restore,
      cancelLabel: s.cancel,
    });
    // The screen may have closed while the question was open. In that case even a yes starts
    // nothing.
    if (!yes || !mounted.current) return;
    await runBusy(async () => {
      try {
        const restored = await DatabaseBackupService.restoreFromBackup();
        // A false result means that no file was picked. The data is unchanged, so the figures are
        // not read again.
        if (!restored) {
          notify(s.restoreCancelled, p.warning);
          return;
        }
        // The file may not hold the account that was signed in: then only the sign-in is left.
        if (AuthService.currentUser === null) {
          // Clearing the pages can unmount this screen, and `notify` would then stay silent. The
          // success message therefore goes through `notifyNow`, and it is shown even if the user
          // had already left.
          if (mounted.current) void navigator.clearTo('login');
          notifyNow({ message: s.databaseRestored, color: p.success, durationMs: 5000 });
          return;
        }
        notify(s.databaseRestored, p.success, 5000);
        // The account is still signed in, so the screen stays open and its counts must now come
        // from the restored rows.
        readFigures();
      } catch (error) {
        notify(s.failedToRestoreDatabase(errorText(error)), p.danger);
      }
    });
  };

  // Runs outside `runBusy`, so it neither takes the lock nor disables the buttons. The export call
  // sits inside the `try` as well, so a failure in building the text is reported just like one of
  // the clipboard.
  const _exportSettings = async () => {
    try {
      await platform().clipboard.writeText(_settingsService.exportSettings());
      notify(s.settingsExported, p.success);
    } catch (error) {
      notify(s.errorExportingSettings(errorText(error)), p.danger);
    }
  };

  // Stands in for an action that does no work yet: it shows the given text and changes nothing.
  const comingSoon = (text: string) => notify(text, p.info);

  const _resetDatabase = async () => {
    if (busy.current) return;
    const yes = await confirm({
      title: s.resetDatabase,
      content: s.resetDatabaseQuestion,
      confirmLabel: s.resetDatabase,
      cancelLabel: s.cancel,
    });
    if (!yes || !mounted.current) return;
    await runBusy(async () => {
      try {
        // The order matters on failure. If the reset throws, the sign-out and the navigation are
        // skipped, and the user stays signed in on this screen with the error shown.
        await LocalDatabaseService.instance.resetDatabase();
        await AuthService.signOut();
        if (mounted.current) {
          // The notice is sent with `notifyNow` because this screen may already be unmounted once
          // the pages are cleared.
          void navigator.clearTo('login');
          notifyNow({ message: s.databaseResetDone, color: p.success });
        }
      } catch (error) {
        notify(s.failedToResetDatabase(errorText(error)), p.danger);
      }
    });
  };

  // Works from the latest state, so quick taps on different headers do not undo each other.
  // Sections are independent and several can be open at once.
  const toggle = (key: SectionKey) => setOpen((o) => ({ ...o, [key]: !o[key] }));
  // Covers the action buttons in the sections. The refresh button in the app bar follows
  // `_isLoadingStats` instead, so a running backup does not disable it.
  const disabled = _isLoading;
  // While a drag is under way its value wins over the stored one, so the thumb does not wait for
  // the save. Null means no drag, and the slider then follows the settings again.
  const interval = dragInterval ?? settings.syncIntervalMinutes;
  // The order of the keys here is the order of the tiles on the page. `as const` keeps them as
  // literal keys, so each one can index both the counts and their labels.
  const counts: [keyof RecordCounts, string][] = (['clients', 'projects', 'invoices', 'payments', 'expenses'] as const).map((key) => [
    key,
    s.counts[key],
  ]);

  // A reload replaces the tiles with a spinner, so old numbers are not on view while new ones are
  // fetched. `confirmationDialog` has to stay in this tree: it is where the question asked by
  // `confirm` appears.
  return (
    <ScreenPage>
      <Box data-screen="DataSettingsScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title={l10n?.dataAndStorage ?? 'Data & Settings'}
          onBack={() => navigator.pop()}
          actions={
            <Tooltip title={s.refreshStatistics}>
              <span>
                <IconButton aria-label={s.refreshStatistics} disabled={_isLoadingStats} onClick={() => void _loadDataStatistics()} sx={{ color: p.ink }}>
                  <RefreshIcon />
                </IconButton>
              </span>
            </Tooltip>
          }
        />
        <Box sx={{ px: "16px", pb: "32px", display: "flex", flexDirection: "column", gap: "16px" }}>
          <Box data-overview="" sx={{ p: '16px', borderRadius: '12px', backgroundColor: p.grey100 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <StorageOutlinedIcon sx={{ color: p.ink }} />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{s.dataOverview}</Typography>
                <Typography data-total="" dir="auto" sx={{ fontSize: 13, color: p.greyText, display: 'flex', alignItems: 'center', gap: '8px' }}>
                  {_isLoadingStats ? (
                    <>
                      {s.loadingEllipsis} <CircularProgress size={12} sx={{ color: p.grey600 }} />
                    </>
                  ) : (
                    s.totalRecords(totalRecords(_dataStats))
                  )}
                </Typography>
              </Box>
            </Box>
            {_isLoadingStats ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
                <CircularProgress sx={{ color: p.ink }} />
              </Box>
            ) : (
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', mt: '14px' }}>
                {counts.map(([key, label]) => (
                  <Box key={key} data-count={key} sx={{ p: '12px', borderRadius: '10px', backgroundColor: p.white, border: `1px solid ${p.grey300}` }}>
                    <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{_dataStats[key]}</Typography>
                    <Typography sx={{ fontSize: 13, color: p.greyText }}>{label}</Typography>
                  </Box>
                ))}
              </Box>
            )}
          </Box>

          <Section id="backup" icon={<BackupOutlinedIcon />} title={s.backupAndRestore} subtitle={s.backupAndRestoreSubtitle} open={open.backup} onToggle={toggle}>
            {lastBackup === null ? (
              <StatusCard title={s.lastBackup} status="warning" text={s.neverBackedUp} icon={<ScheduleIcon />} />
            ) : (
              <StatusCard title={s.lastBackup} status="success" text={<LtrText>{backupTimeText(lastBackup)}</LtrText>} icon={<ScheduleIcon />} />
            )}
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <ActionButton label={s.createBackup} icon={<CloudUploadOutlinedIcon />} color={p.success} disabled={disabled} onPress={() => void _exportDatabase()} />
              <ActionButton label={s.restoreBackup} icon={<RestoreOutlinedIcon />} color={p.info} disabled={disabled} onPress={() => void _importDatabase()} />
            </Box>
            <SwitchRow
              icon={<BackupOutlinedIcon />}
              title={s.autoBackup}
              subtitle={s.autoBackupWeeklySoon}
              checked={false}
              onChange={() => comingSoon(s.automaticBackupComingSoon)}
            />
          </Section>

          <Section id="sync" icon={<CloudSyncOutlinedIcon />} title={s.syncSettings} subtitle={s.syncSettingsSubtitle} open={open.sync} onToggle={toggle}>
            <StatusCard
              title={s.syncStatus}
              status={settings.autoSync ? 'success' : 'inactive'}
              text={settings.autoSync ? s.active : s.disabled}
              icon={<SyncIcon />}
            />
            <SwitchRow
              icon={<SyncIcon />}
              title={s.autoSync}
              subtitle={s.autoSyncSubtitle}
              checked={settings.autoSync}
              onChange={(value) => void _settingsService.updateAutoSync(value)}
            />
            <Box sx={{ px: '4px' }}>
              <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{s.syncInterval}</Typography>
              <Typography data-interval="" dir="auto" sx={{ fontSize: 13, color: p.greyText }}>{s.minutes(settings.syncIntervalMinutes)}</Typography>
              <Slider
                aria-label={s.syncInterval}
                min={SYNC_INTERVAL.min}
                max={SYNC_INTERVAL.max}
                step={SYNC_INTERVAL.step}
                marks
                value={interval}
                valueLabelDisplay="auto"
                valueLabelFormat={(v) => s.minutesShort(Math.round(v))}
                onChange={(_, value) => {
                  // The slider's type also allows an array, for a slider with two thumbs. This one
                  // has a single value, hence the cast.
                  const minutes = syncIntervalValue(value as number);
                  // Change events can repeat while the thumb stays on one step. With 15 showing,
                  // an event that maps to 15 again ends here, and one that maps to another value
                  // is shown and stored once.
                  if (minutes === interval) return;
                  setDragInterval(minutes);
                  void _settingsService.updateSyncInterval(minutes);
                }}
                onChangeCommitted={() => setDragInterval(null)}
                sx={{ color: p.ink }}
              />
            </Box>
            <ActionButton label={s.syncNow} icon={<SyncIcon />} color={p.black} disabled={disabled} onPress={() => comingSoon(s.syncComingSoon)} />
          </Section>

          <Section id="data" icon={<FolderOpenOutlinedIcon />} title={s.dataManagement} subtitle={s.dataManagementSubtitle} open={open.data} onToggle={toggle}>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{s.exportData}</Typography>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <ActionButton label={s.exportSettings} icon={<TuneOutlinedIcon />} color={p.black} disabled={disabled} onPress={() => void _exportSettings()} />
              <ActionButton label={s.exportAllData} icon={<FileDownloadOutlinedIcon />} color={p.warning} disabled={disabled} onPress={() => comingSoon(s.exportAllDataComingSoon)} />
            </Box>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{s.importData}</Typography>
            <ActionButton
              label={s.importSettings}
              icon={<FileUploadOutlinedIcon />}
              color={p.purple}
              disabled={disabled}
              onPress={() => notify(s.importSettingsComingSoon, p.info)}
            />
          </Section>

          <Section id="advanced" icon={<SettingsSuggestOutlinedIcon />} title={s.advancedOptions} subtitle={s.advancedOptionsSubtitle} open={open.advanced} onToggle={toggle}>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{s.databaseMaintenance}</Typography>
            <ActionButton label={s.optimizeDatabase} icon={<SpeedOutlinedIcon />} color={p.info} disabled={disabled} onPress={() => comingSoon(s.optimizeComingSoon)} />
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: p.dangerText }}>{s.dangerZone}</Typography>
            <ActionButton label={s.resetAllData} icon={<DeleteForeverOutlinedIcon />} color={p.danger} disabled={disabled} onPress={() => void _resetDatabase()} />
          </Section>
        </Box>
        {confirmationDialog}
      </Box>
    </ScreenPage>
  );
}

/**
 * A panel whose open state belongs to the parent; the header merely reports a tap. Closed content
 * is unmounted after the collapse, so any local state inside the children is lost, and what must
 * survive belongs in the screen.
 */
function Section({
  id,
  icon,
  title,
  subtitle,
  open,
  onToggle,
  children,
}: {
  id: SectionKey;
  icon: ReactNode;
  title: string;
  subtitle: string;
  open: boolean;
  /**
   * Receives the section's own id, which lets one handler serve every section.
   */
  onToggle: (key: SectionKey) => void;
  children: ReactNode;
}) {
  const p = useAppPalette();
  return (
    <Box data-section={id} sx={{ borderRadius: '12px', border: `1px solid ${p.grey300}`, overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => onToggle(id)}
        aria-expanded={open}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '14px', textAlign: 'start', fontFamily: 'inherit' }}
      >
        <Box sx={{ color: p.ink, display: 'flex' }}>{icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{title}</Typography>
          <Typography sx={{ fontSize: 13, color: p.greyText }}>{subtitle}</Typography>
        </Box>
        {open ? <ExpandLessIcon sx={{ color: p.grey600 }} /> : <ExpandMoreIcon sx={{ color: p.grey600 }} />}
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ borderTop: `1px solid ${p.grey300}`, p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/** "2027-03-15 10:30", local time: digits only, the same in every language. */
function backupTimeText(at: Date): string {
  // Takes the first 16 characters, which end at the minutes: "2027-03-15T10:30:45" becomes
  // "2027-03-15T10:30", and the T then gives way to a space.
  return formatLocalIso(at).slice(0, 16).replace('T', ' ');
}

/**
 * Shows one status line, with the icon in the status colour and the text in a shade derived from
 * it by `textShadeOf`. `text` accepts a node, not just a string, so that the backup time can be
 * wrapped in `LtrText` and keep its digit order in a right-to-left language.
 */
function StatusCard({ title, status, text, icon }: { title: string; status: string; text: ReactNode; icon: ReactNode }) {
  return (
    <Box
      data-status={status}
      sx={(theme) => {
        // The palette is taken from the theme that `sx` passes in, so this component needs no
        // palette hook of its own.
        const p = paletteOf(theme);
        return { display: 'flex', alignItems: 'center', gap: '12px', p: '12px', borderRadius: '10px', backgroundColor: p.grey50, border: `1px solid ${p.grey300}` };
      }}
    >
      <Box sx={(theme) => ({ color: statusColor(paletteOf(theme), status), display: 'flex' })}>{icon}</Box>
      <Box>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
        <Typography sx={(theme) => ({ fontSize: 13, color: textShadeOf(statusColor(paletteOf(theme), status)) })}>{text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * A filled button that shares its row equally with its neighbours through `flex: 1`. `minWidth: 0`
 * lets it shrink below the width of its label, which then wraps. The text colour is worked out
 * from the background by `contentOn`, so a caller passes one colour and cannot set the two apart.
 */
function ActionButton({
  label,
  icon,
  color,
  disabled,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  /**
   * Blocks the press as well as fading the button to half opacity, so `onPress` need not check for
   * it.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const p = useAppPalette();
  return (
    <ButtonBase
      onClick={onPress}
      disabled={disabled}
      sx={{
        flex: 1,
        minWidth: 0,
        // Side by side at 360 px a label may need two lines: the button grows rather than cut it.
        minHeight: TOUCH_TARGET,
        gap: '8px',
        px: '10px',
        py: '6px',
        borderRadius: '10px',
        backgroundColor: color,
        color: contentOn(color),
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        opacity: disabled ? 0.5 : 1,
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {icon}
      <Box component="span" sx={{ minWidth: 0, lineHeight: 1.25, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
