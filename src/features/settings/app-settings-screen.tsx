/*
 * Lets the user adjust appearance, storage and privacy choices, and back up or restore the
 * database. The choices sit in one state object that the switches, slider and theme dialog update
 * field by field and that a reset replaces as a whole. Export and import both run through a shared
 * wrapper that allows one job at a time and shows a progress dialog meanwhile. Since those jobs
 * can outlast the screen, a mounted flag is checked before local state is touched. After a
 * restore, the signed-in user decides whether the screen stays open or gives way to the login
 * route.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import BugReportOutlinedIcon from '@mui/icons-material/BugReportOutlined';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import DarkModeOutlinedIcon from '@mui/icons-material/DarkModeOutlined';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import PaletteOutlinedIcon from '@mui/icons-material/PaletteOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { DatabaseBackupService } from '../../services/database-backup-service';
import { AuthService } from '../../store/auth-service';
import { errorText } from '../../utils/app-exception';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { EntryRow, GroupHeading, ProgressDialog, RowCard, RowDivider, SwitchRow, useConfirmation } from './settings-pieces';
import { useTexts } from '../../ui/localizations';
import { settingsTexts } from '../../l10n/settings-texts';
import { showNotification as notifyNow } from '../../ui/notifications';
import { backupDoneText, backupTexts } from './backup-texts';

/**
 * Sets the order of the radio buttons. Each entry is also a key into s.themes, so a new theme
 * needs a label there too.
 */
const THEMES = ['System', 'Light', 'Dark'] as const;
/**
 * Derived from the array, so the type and the offered options cannot drift apart.
 */
type ThemeChoice = (typeof THEMES)[number];

interface Choices {
  theme: ThemeChoice;
  darkMode: boolean;
  /**
   * In pixels. The slider keeps it between 12 and 24 in whole steps.
   */
  fontSize: number;
  offlineMode: boolean;
  analytics: boolean;
}

/**
 * Serves both as the initial state and as the target of a reset. Updates copy the object instead
 * of changing it, so these values stay intact.
 */
const START: Choices = { theme: 'System', darkMode: false, fontSize: 16, offlineMode: false, analytics: true };

/**
 * Appearance, storage and privacy choices that live only while the screen is open, and the
 * whole-store backup and restore.
 */
export function AppSettingsScreen() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const p = useAppPalette();
  const s = useTexts(settingsTexts);
  const backup = useTexts(backupTexts);
  const [choices, setChoices] = useState<Choices>(START);
  // One value covers three dialogs, so at most one of them is open; null means none.
  const [dialog, setDialog] = useState<'theme' | 'clearCache' | 'reset' | null>(null);
  // Holds the text of the progress dialog and its visibility at once: any string opens it, null
  // closes it.
  const [progress, setProgress] = useState<string | null>(null);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the new value.
  const busy = useRef(false);
  // The second element has to stay in the rendered tree below, as it is the dialog through which
  // confirm gets its answer.
  const [confirm, confirmationDialog] = useConfirmation();

  // Works from the latest state instead of the rendered one, so two calls before a render both
  // survive. For example, set('fontSize', 18) on the starting values changes 16 to 18 and keeps
  // the other four fields. The type parameter ties the value to its key, so a string for fontSize
  // does not compile.
  const set = <K extends keyof Choices>(key: K, value: Choices[K]) => setChoices((c) => ({ ...c, [key]: value }));
  // Stays silent once the screen is gone. A message that must appear after leaving has to call
  // notifyNow directly, as the restore does.
  const notify = (message: string, color: string, durationMs?: number) => {
    if (mounted.current) notifyNow({ message, color, durationMs });
  };

  // Runs one job at a time behind the progress dialog. A call made while another job runs returns
  // at once without calling work and without any message. Errors from work pass through to the
  // caller after the cleanup, so both jobs here catch their own.
  const withProgress = async (text: string, work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    if (mounted.current) setProgress(text);
    try {
      await work();
    } finally {
      // Released in finally, so a failed job does not block later ones. The flag is cleared even
      // after unmount, while the state update is skipped.
      busy.current = false;
      if (mounted.current) setProgress(null);
    }
  };

  const _exportDatabase = () =>
    withProgress(s.creatingBackup, async () => {
      try {
        const { leftOut } = await DatabaseBackupService.createAndShareBackup();
        // Ends the progress dialog before the message is raised, since the wrapper's finally runs
        // only after this callback returns. Its second setProgress(null) then changes nothing.
        if (mounted.current) setProgress(null);
        // What the backup reports as leftOut goes into the message text, so the success notice can
        // mention it.
        notify(backupDoneText(s.backupShared, leftOut, backup.leftOut), p.success);
      } catch (error) {
        if (mounted.current) setProgress(null);
        // Handling the error here keeps the promise from rejecting; the tap handler discards that
        // promise, so nobody else would catch it.
        notify(s.failedToCreateBackup(errorText(error)), p.danger);
      }
    });

  const _importDatabase = async () => {
    // Checked before the question is asked, so the user does not confirm an import that the
    // wrapper would then drop. The wrapper checks again, because busy is not yet set while the
    // question is open.
    if (busy.current) return;
    const yes = await confirm({
      title: s.importDatabase,
      content: s.importDatabaseQuestion,
      confirmLabel: s.import,
      cancelLabel: s.cancel,
    });
    // The screen may have been closed while the question was waiting, in which case even a yes
    // starts nothing.
    if (!yes || !mounted.current) return;
    await withProgress(s.restoringBackup, async () => {
      try {
        const restored = await DatabaseBackupService.restoreFromBackup();
        if (mounted.current) setProgress(null);
        // A false result counts as a cancelled import, not a failure: it gives a warning notice
        // and skips the account check below.
        if (!restored) {
          notify(s.importCancelled, p.warning);
          return;
        }
        const message = s.databaseRestored;
        // Read only after the restore has finished, so it reflects the session as the restore left
        // it. With null the user goes to login; otherwise the screen stays and only the notice
        // appears.
        if (AuthService.currentUser === null) {
          // The file does not hold the account that was signed in.
          if (mounted.current) void navigator.clearTo('login');
          // Bypasses the local notify, which would swallow the message once the navigation above
          // has unmounted this screen.
          notifyNow({ message, color: p.success, durationMs: 5000 });
          return;
        }
        notify(message, p.success, 5000);
      } catch (error) {
        if (mounted.current) setProgress(null);
        notify(s.failedToRestoreBackup(errorText(error)), p.danger);
      }
    });
  };

  // The automatic backup switch is fixed in the off position and disabled, so it has no field in
  // the choices. The progress dialog gets an empty text while progress is null, because it stays
  // in the tree when closed.
  return (
    <ScreenPage>
      <Box data-screen="AppSettingsScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar title={s.appSettings} centerTitle onBack={() => navigator.pop()} />
        <Box sx={{ px: '16px', pb: '32px' }}>
          <GroupHeading>{s.appearance}</GroupHeading>
          <RowCard>
            <EntryRow icon={<PaletteOutlinedIcon />} title={s.theme} subtitle={s.themes[choices.theme]} onTap={() => setDialog('theme')} testId="theme" />
            <RowDivider />
            <SwitchRow
              icon={<DarkModeOutlinedIcon />}
              title={s.darkMode}
              subtitle={s.useDarkTheme}
              checked={choices.darkMode}
              onChange={(v) => set('darkMode', v)}
            />
            <RowDivider />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '14px', py: '10px' }}>
              <Box sx={{ width: 40, height: 40, borderRadius: '10px', backgroundColor: p.grey100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <FormatSizeIcon sx={{ color: p.ink }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{s.fontSize}</Typography>
                <Typography data-font-size="" dir="auto" sx={{ fontSize: 13, color: p.greyText }}>{`${Math.round(choices.fontSize)}px`}</Typography>
                <Slider
                  aria-label={s.fontSize}
                  min={12}
                  max={24}
                  step={1}
                  value={choices.fontSize}
                  onChange={(_, v) => set('fontSize', v as number)}
                  sx={{ color: p.ink }}
                />
              </Box>
            </Box>
          </RowCard>

          <GroupHeading>{s.dataAndStorage}</GroupHeading>
          <RowCard>
            <SwitchRow
              icon={<BackupOutlinedIcon />}
              title={s.autoBackup}
              subtitle={s.autoBackupCloudSoon}
              checked={false}
              disabled
              onChange={() => undefined}
            />
            <RowDivider />
            <SwitchRow
              icon={<CloudOffOutlinedIcon />}
              title={s.offlineMode}
              subtitle={s.offlineModeSubtitle}
              checked={choices.offlineMode}
              onChange={(v) => set('offlineMode', v)}
            />
            <RowDivider />
            <EntryRow icon={<CleaningServicesOutlinedIcon />} title={s.clearCache} subtitle={s.clearCacheSubtitle} onTap={() => setDialog('clearCache')} />
            <RowDivider />
            <EntryRow
              icon={<FileDownloadOutlinedIcon />}
              title={s.exportData}
              subtitle={s.exportDataSubtitle}
              onTap={() => void _exportDatabase()}
              testId="export"
            />
            <RowDivider />
            <EntryRow
              icon={<FileUploadOutlinedIcon />}
              title={s.importData}
              subtitle={s.importDataSubtitle}
              onTap={() => void _importDatabase()}
              testId="import"
            />
          </RowCard>

          <GroupHeading>{s.privacyAndAnalytics}</GroupHeading>
          <RowCard>
            <SwitchRow
              icon={<AnalyticsOutlinedIcon />}
              title={s.analytics}
              subtitle={s.analyticsSubtitle}
              checked={choices.analytics}
              onChange={(v) => set('analytics', v)}
            />
            <RowDivider />
            <EntryRow
              icon={<PrivacyTipOutlinedIcon />}
              title={s.privacyPolicy}
              subtitle={s.privacyPolicySubtitle}
              onTap={() => notify(s.privacyPolicyComingSoon, p.info)}
            />
          </RowCard>

          <GroupHeading>{s.advanced}</GroupHeading>
          <RowCard>
            <EntryRow
              icon={<BugReportOutlinedIcon />}
              title={s.debugInformation}
              subtitle={s.debugInformationSubtitle}
              onTap={() => notify(s.debugInformationComingSoon, p.info)}
            />
            <RowDivider />
            <EntryRow
              icon={<RestartAltIcon />}
              title={s.resetSettings}
              subtitle={s.resetSettingsSubtitle}
              color={p.danger}
              onTap={() => setDialog('reset')}
            />
          </RowCard>
        </Box>

        <Dialog open={dialog === 'theme'} onClose={() => setDialog(null)} aria-labelledby="theme-title">
          <DialogTitle id="theme-title">{s.selectTheme}</DialogTitle>
          <DialogContent>
            <RadioGroup
              value={choices.theme}
              onChange={(e) => {
                // The cast holds because the radio values come from THEMES. Picking one applies it
                // and closes the dialog, so there is no separate confirm button.
                set('theme', e.target.value as ThemeChoice);
                setDialog(null);
              }}
            >
              {THEMES.map((theme) => (
                <FormControlLabel key={theme} value={theme} control={<Radio sx={{ '&.Mui-checked': { color: p.ink } }} />} label={s.themes[theme]} />
              ))}
            </RadioGroup>
          </DialogContent>
        </Dialog>

        <Dialog open={dialog === 'clearCache'} onClose={() => setDialog(null)} aria-labelledby="cache-title">
          <DialogTitle id="cache-title">{s.clearCache}</DialogTitle>
          <DialogContent>
            <Typography>{s.clearCacheQuestion}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setDialog(null)} sx={{ color: p.greyText }}>
              {s.cancel}
            </Button>
            <Button
              onClick={() => {
                setDialog(null);
                notify(s.clearCacheComingSoon, p.info);
              }}
              sx={{ color: p.ink }}
            >
              {s.clear}
            </Button>
          </DialogActions>
        </Dialog>

        <Dialog open={dialog === 'reset'} onClose={() => setDialog(null)} aria-labelledby="reset-title">
          <DialogTitle id="reset-title">{s.resetSettings}</DialogTitle>
          <DialogContent>
            <Typography>{s.resetSettingsQuestion}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setDialog(null)} sx={{ color: p.greyText }}>
              {s.cancel}
            </Button>
            <Button
              onClick={() => {
                setDialog(null);
                // Replaces the whole object, so a font size of 20 with analytics off goes back to
                // 16 with analytics on. The database is not touched.
                setChoices(START);
                notify(s.settingsReset, p.success);
              }}
              sx={{ color: p.dangerText }}
            >
              {s.reset}
            </Button>
          </DialogActions>
        </Dialog>

        <ProgressDialog open={progress !== null} text={progress ?? ''} />
        {confirmationDialog}
      </Box>
    </ScreenPage>
  );
}
