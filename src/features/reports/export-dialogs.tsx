// The dialogs of the export chain: format, action, and the progress that a tap outside does not close.
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import DownloadIcon from '@mui/icons-material/Download';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import ShareIcon from '@mui/icons-material/Share';
import TableChartIcon from '@mui/icons-material/TableChart';
import { useAppPalette } from '../../ui/palette';
import { ExportFormat } from '../../models/report-models';
import type { ExportAction } from '../../services/export-service';
import { tint } from './report-kinds';
import { reportsTexts } from '../../l10n/reports-texts';
import { labelOf, valueLabels } from '../../l10n/value-labels';
import { useTexts } from '../../ui/localizations';

/**
 * FormatDialog looks icons up here by format, but takes the card order from ExportFormat.values,
 * so reordering these entries changes nothing on screen. The Record type makes a format without an
 * icon a compile error.
 */
const FORMAT_ICONS: Record<ExportFormat, ComponentType<{ sx?: object }>> = {
  pdf: PictureAsPdfIcon,
  excel: TableChartIcon,
  csv: DescriptionIcon,
};

/**
 * Key order matters here: ActionDialog builds its cards from Object.keys of this map, so they
 * appear as save, share, saveAndShare. The Record type requires an entry for each action, which is
 * what lets the cast to ExportAction[] hold there.
 */
const ACTION_ICONS: Record<ExportAction, ComponentType<{ sx?: object }>> = { save: DownloadIcon, share: ShareIcon, saveAndShare: SaveAltIcon };

/**
 * One tappable row, shared by both choice dialogs. It keeps no selection of its own: a tap only
 * calls onTap, and the look follows the props. ButtonBase centres its content by default, hence
 * the flex-start, and textAlign 'start' follows the reading direction.
 */
function OptionCard({
  icon: Icon,
  title,
  line,
  highlighted,
  iconColor,
  onTap,
}: {
  /**
   * A component rather than a rendered element, so the card can set the colour itself. It is
   * renamed to Icon on destructuring because JSX reads a lowercase tag as an HTML element.
   */
  icon: ComponentType<{ sx?: object }>;
  title: string;
  line: string;
  highlighted: boolean;
  /**
   * Kept apart from highlighted because the two vary independently: FormatDialog passes the info
   * colour with no highlight at all.
   */
  iconColor: string;
  onTap: () => void;
}) {
  const palette = useAppPalette();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        p: 1.5,
        mb: 1,
        borderRadius: '8px',
        border: `1px solid ${palette.grey300}`,
        backgroundColor: highlighted ? tint(palette.info) : 'transparent',
        textAlign: 'start',
      }}
    >
      <Icon sx={{ color: iconColor }} />
      <Box>
        <Typography sx={{ fontSize: 14, fontWeight: highlighted ? 600 : 500, color: highlighted ? palette.infoText : palette.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: palette.greyText }}>{line}</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The parent owns the open state: picking a format calls onPick and nothing else, so the dialog
 * stays up until the parent changes open.
 */
export function FormatDialog({
  open,
  title,
  intro,
  subtitles,
  onPick,
  onClose,
}: {
  open: boolean;
  title: string;
  intro: string;
  subtitles: Record<ExportFormat, string>;
  onPick: (format: ExportFormat) => void;
  /**
   * Reached from Cancel, a tap outside and Escape alike; the signature takes no reason, so the
   * parent treats them all the same.
   */
  onClose: () => void;
}) {
  const palette = useAppPalette();
  const t = useTexts(reportsTexts);
  const labels = useTexts(valueLabels);
  return (
    <Dialog open={open} onClose={onClose} fullWidth data-dialog="export-format">
      <DialogTitle sx={{ fontWeight: 600 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, mb: 1 }}>{intro}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>{t.format}</Typography>
        {ExportFormat.values.map((format) => (
          <OptionCard
            key={format}
            icon={FORMAT_ICONS[format]}
            title={labelOf(labels, 'exportFormat', format)}
            line={subtitles[format]}
            highlighted={false}
            iconColor={palette.info}
            onTap={() => onPick(format)}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t.cancel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Works like FormatDialog, with the parent moving the chain on after onPick, but its button reads
 * as a step back and one card may stand out.
 */
export function ActionDialog({
  open,
  question,
  preselected,
  onPick,
  onClose,
}: {
  open: boolean;
  question: string;
  /**
   * Only affects appearance: the user still has to tap a card. With null no key matches, so no
   * card is highlighted.
   */
  preselected: ExportAction | null;
  onPick: (action: ExportAction) => void;
  onClose: () => void;
}) {
  const palette = useAppPalette();
  const t = useTexts(reportsTexts);
  return (
    <Dialog open={open} onClose={onClose} fullWidth data-dialog="export-action">
      <DialogTitle sx={{ fontWeight: 600 }}>{t.chooseAction}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, mb: 1.5 }}>{question}</Typography>
        {(Object.keys(ACTION_ICONS) as ExportAction[]).map((action) => {
          const card = t.actions[action];
          // With preselected 'share', the share card gets the tint, the heavier title and the info
          // icon, while save and saveAndShare keep grey600 icons.
          const highlighted = action === preselected;
          return (
            <OptionCard
              key={action}
              icon={ACTION_ICONS[action]}
              title={card.title}
              line={card.line}
              highlighted={highlighted}
              iconColor={highlighted ? palette.info : palette.grey600}
              onTap={() => onPick(action)}
            />
          );
        })}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t.back}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** A modal spinner with its message; neither a tap outside nor the back key closes it. */
export function ProgressDialog({ message }: { message: string | null }) {
  // One value drives both visibility and text, so the caller ends the progress by passing null.
  // Without an onClose, a tap outside has nothing to call.
  return (
    <Dialog open={message !== null} disableEscapeKeyDown data-dialog="export-progress">
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={28} />
        <Typography>{message}</Typography>
      </DialogContent>
    </Dialog>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 18, fontWeight: 600, mb: 1.5 }}>{children}</Typography>;
}
