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
import { EntryRow, GroupHeading, ProgressDialog, RowCard, RowDivider, SwitchRow, useConfirmation, englishTexts } from './settings-pieces';
import { showNotification as notifyNow } from '../../ui/notifications';
import { useTexts } from '../../ui/localizations';
import { backupDoneText, backupTexts } from './backup-texts';

const THEMES = ['System', 'Light', 'Dark'] as const;
type ThemeChoice = (typeof THEMES)[number];

interface Choices {
  theme: ThemeChoice;
  darkMode: boolean;
  fontSize: number;
  offlineMode: boolean;
  analytics: boolean;
}

const START: Choices = { theme: 'System', darkMode: false, fontSize: 16, offlineMode: false, analytics: true };

/**
 * Appearance, storage and privacy choices that live only while the screen is open, and the
 * whole-store backup and restore. English only.
 */
export function AppSettingsScreen() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const p = useAppPalette();
  const backup = useTexts(backupTexts);
  const [choices, setChoices] = useState<Choices>(START);
  const [dialog, setDialog] = useState<'theme' | 'clearCache' | 'reset' | null>(null);
  const [progress, setProgress] = useState<string | null>(null);
  const busy = useRef(false);
  const [confirm, confirmationDialog] = useConfirmation();

  const set = <K extends keyof Choices>(key: K, value: Choices[K]) => setChoices((c) => ({ ...c, [key]: value }));
  const notify = (message: string, color: string, durationMs?: number) => {
    if (mounted.current) notifyNow({ message, color, durationMs });
  };

  const withProgress = async (text: string, work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    if (mounted.current) setProgress(text);
    try {
      await work();
    } finally {
      busy.current = false;
      if (mounted.current) setProgress(null);
    }
  };

  const _exportDatabase = () =>
    withProgress('Creating backup...', async () => {
      try {
        const { leftOut } = await DatabaseBackupService.createAndShareBackup();
        if (mounted.current) setProgress(null);
        notify(backupDoneText('Backup created and shared successfully!', leftOut, backup.leftOut), p.success);
      } catch (error) {
        if (mounted.current) setProgress(null);
        notify(`Failed to create backup: ${errorText(error)}`, p.danger);
      }
    });

  const _importDatabase = async () => {
    if (busy.current) return;
    const yes = await confirm({
      title: 'Import Database',
      content:
        'This will replace all your current data with the data from the backup file. This action cannot be undone.\n\nAre you sure you want to continue?',
      confirmLabel: 'Import',
    });
    if (!yes || !mounted.current) return;
    await withProgress('Restoring backup...', async () => {
      try {
        const restored = await DatabaseBackupService.restoreFromBackup();
        if (mounted.current) setProgress(null);
        if (!restored) {
          notify('Import cancelled', p.warning);
          return;
        }
        const message = 'Database restored successfully! Please restart the app.';
        if (AuthService.currentUser === null) {
          // The file does not hold the account that was signed in.
          if (mounted.current) void navigator.clearTo('login');
          notifyNow({ message, color: p.success, durationMs: 5000 });
          return;
        }
        notify(message, p.success, 5000);
      } catch (error) {
        if (mounted.current) setProgress(null);
        notify(`Failed to restore backup: ${errorText(error)}`, p.danger);
      }
    });
  };

  return (
    <ScreenPage>
      <Box data-screen="AppSettingsScreen" sx={englishTexts}>
        <ScreenAppBar title="App Settings" centerTitle onBack={() => navigator.pop()} />
        <Box sx={{ px: '16px', pb: '32px' }}>
          <GroupHeading>Appearance</GroupHeading>
          <RowCard>
            <EntryRow icon={<PaletteOutlinedIcon />} title="Theme" subtitle={choices.theme} onTap={() => setDialog('theme')} testId="theme" />
            <RowDivider />
            <SwitchRow
              icon={<DarkModeOutlinedIcon />}
              title="Dark Mode"
              subtitle="Use dark theme"
              checked={choices.darkMode}
              onChange={(v) => set('darkMode', v)}
            />
            <RowDivider />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '14px', py: '10px' }}>
              <Box sx={{ width: 40, height: 40, borderRadius: '10px', backgroundColor: p.grey100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <FormatSizeIcon sx={{ color: p.ink }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 15, fontWeight: 500 }}>Font Size</Typography>
                <Typography data-font-size="" dir="auto" sx={{ fontSize: 13, color: p.grey600 }}>{`${Math.round(choices.fontSize)}px`}</Typography>
                <Slider
                  aria-label="Font Size"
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

          <GroupHeading>Data & Storage</GroupHeading>
          <RowCard>
            <SwitchRow
              icon={<BackupOutlinedIcon />}
              title="Auto Backup"
              subtitle="Automatic cloud backup coming soon"
              checked={false}
              disabled
              onChange={() => undefined}
            />
            <RowDivider />
            <SwitchRow
              icon={<CloudOffOutlinedIcon />}
              title="Offline Mode"
              subtitle="Work without internet connection"
              checked={choices.offlineMode}
              onChange={(v) => set('offlineMode', v)}
            />
            <RowDivider />
            <EntryRow icon={<CleaningServicesOutlinedIcon />} title="Clear Cache" subtitle="Free up storage space" onTap={() => setDialog('clearCache')} />
            <RowDivider />
            <EntryRow
              icon={<FileDownloadOutlinedIcon />}
              title="Export Data"
              subtitle="Create backup of your database"
              onTap={() => void _exportDatabase()}
              testId="export"
            />
            <RowDivider />
            <EntryRow
              icon={<FileUploadOutlinedIcon />}
              title="Import Data"
              subtitle="Restore from backup file"
              onTap={() => void _importDatabase()}
              testId="import"
            />
          </RowCard>

          <GroupHeading>Privacy & Analytics</GroupHeading>
          <RowCard>
            <SwitchRow
              icon={<AnalyticsOutlinedIcon />}
              title="Analytics"
              subtitle="Help improve the app with usage data"
              checked={choices.analytics}
              onChange={(v) => set('analytics', v)}
            />
            <RowDivider />
            <EntryRow
              icon={<PrivacyTipOutlinedIcon />}
              title="Privacy Policy"
              subtitle="Read our privacy policy"
              onTap={() => notify('Privacy policy coming soon!', p.info)}
            />
          </RowCard>

          <GroupHeading>Advanced</GroupHeading>
          <RowCard>
            <EntryRow
              icon={<BugReportOutlinedIcon />}
              title="Debug Information"
              subtitle="View app debug information"
              onTap={() => notify('Debug information coming soon!', p.info)}
            />
            <RowDivider />
            <EntryRow
              icon={<RestartAltIcon />}
              title="Reset Settings"
              subtitle="Reset all settings to default"
              color={p.danger}
              onTap={() => setDialog('reset')}
            />
          </RowCard>
        </Box>

        <Dialog open={dialog === 'theme'} onClose={() => setDialog(null)} aria-labelledby="theme-title">
          <DialogTitle id="theme-title">Select Theme</DialogTitle>
          <DialogContent>
            <RadioGroup
              value={choices.theme}
              onChange={(e) => {
                set('theme', e.target.value as ThemeChoice);
                setDialog(null);
              }}
            >
              {THEMES.map((theme) => (
                <FormControlLabel key={theme} value={theme} control={<Radio sx={{ '&.Mui-checked': { color: p.ink } }} />} label={theme} />
              ))}
            </RadioGroup>
          </DialogContent>
        </Dialog>

        <Dialog open={dialog === 'clearCache'} onClose={() => setDialog(null)} aria-labelledby="cache-title">
          <DialogTitle id="cache-title">Clear Cache</DialogTitle>
          <DialogContent>
            <Typography>This will clear all cached data. Are you sure?</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setDialog(null)} sx={{ color: p.grey600 }}>
              Cancel
            </Button>
            <Button
              onClick={() => {
                setDialog(null);
                notify('Clear cache coming soon!', p.info);
              }}
              sx={{ color: p.ink }}
            >
              Clear
            </Button>
          </DialogActions>
        </Dialog>

        <Dialog open={dialog === 'reset'} onClose={() => setDialog(null)} aria-labelledby="reset-title">
          <DialogTitle id="reset-title">Reset Settings</DialogTitle>
          <DialogContent>
            <Typography>This will reset all settings to default values. Are you sure?</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setDialog(null)} sx={{ color: p.grey600 }}>
              Cancel
            </Button>
            <Button
              onClick={() => {
                setDialog(null);
                setChoices(START);
                notify('Settings reset to default!', p.success);
              }}
              sx={{ color: p.danger }}
            >
              Reset
            </Button>
          </DialogActions>
        </Dialog>

        <ProgressDialog open={progress !== null} text={progress ?? ''} />
        {confirmationDialog}
      </Box>
    </ScreenPage>
  );
}
