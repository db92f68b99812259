/*
 * Draws one project as a tappable card and reports what the user picks through callbacks, never
 * changing the project itself. A project with a value above 0 also gets a payment box; its figures
 * come from the parent, which is asked for them when the card becomes visible and hands them back
 * as a prop. Until then the box is drawn with 0 paid and a spinner in place of the percentage. The
 * only local state is which of the two menus is open. Both menus sit inside wrappers that stop
 * clicks, because a click anywhere else on the card opens the project.
 */
import { memo, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemIcon from '@mui/material/ListItemIcon';
import { Menu, MenuItem } from '../../ui/lazy-menu';
import Typography from '@mui/material/Typography';
import BusinessOutlinedIcon from '@mui/icons-material/BusinessOutlined';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ChecklistIcon from '@mui/icons-material/Checklist';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { ProjectStatus, type ProjectModel } from '../../models/project-model';
import { now } from '../../platform';
import {
  deadlineBox,
  paymentBox,
  paymentRatio,
  projectClientIsCompany,
  projectClientText,
  projectInitial,
  projectValue,
  statusColor,
  wholeText,
  type PaymentSummaryMap,
} from './project-list-logic';
import { useAppPalette, textShadeOf } from '../../ui/palette';
import { TOUCH_TARGET } from '../../ui/touch-target';
import { useTexts } from '../../ui/localizations';
import { projectsTexts } from '../../l10n/projects-texts';
import { textsFor } from '../../l10n/text-set';
import { valueLabels } from '../../l10n/value-labels';
import { runDirection } from '../../ui/ltr-text';

/**
 * The card's status list: a light button, and the menu only while it is open, so a page of cards
 * builds no list machinery until one is tapped.
 */
function StatusPicker({
  status,
  color,
  disabled,
  onChoose,
}: {
  status: ProjectStatus;
  /**
   * Must be a six-digit hex colour, since the pill's background is made by appending opacity
   * digits to it.
   */
  color: string;
  disabled: boolean;
  /**
   * Called only with a status that differs from the current one.
   */
  onChoose: (status: ProjectStatus) => void;
}) {
  // The button element doubles as the open flag: null means closed, anything else is open and
  // tells the menu where to attach.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const t = useTexts(projectsTexts);
  return (
    <>
      <ButtonBase
        role="combobox"
        aria-label={t.projectStatusLabel}
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: TOUCH_TARGET, borderRadius: '4px', fontFamily: 'inherit', opacity: disabled ? 0.6 : 1 }}
      >
        {/* A full-height touch target; the tinted pill is drawn inside it. */}
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', px: '8px', py: '4px', borderRadius: '4px', backgroundColor: tint(color, '1A') }}
        >
          <StatusItem status={status} />
          <KeyboardArrowDownIcon sx={{ fontSize: 16, color }} />
        </Box>
      </ButtonBase>
      {anchor !== null && (
        <Menu anchorEl={anchor} open onClose={() => setAnchor(null)} slotProps={{ list: { role: 'listbox' } }}>
          {ProjectStatus.values.map((s) => (
            <MenuItem
              key={s}
              role="option"
              aria-selected={s === status}
              selected={s === status}
              dense
              onClick={() => {
                // Clearing the anchor takes the menu off the page, and it happens for every
                // choice, also when the status stays as it is.
                setAnchor(null);
                // Tapping the status that is already set only closes the list, so the parent gets
                // no needless save.
                if (s !== status) onChoose(s);
              }}
            >
              <StatusItem status={s} />
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

/**
 * The card is memoised with React's shallow comparison, so the parent should pass callbacks that
 * keep their identity between renders; a new function each time would redraw every card.
 */
export interface ProjectCardProps {
  project: ProjectModel;
  /** The project's payment summary; undefined while it is being fetched. */
  summary: PaymentSummaryMap | undefined;
  /** Changes whenever the summaries were forgotten, so a built card asks again. */
  summaryGeneration: number;
  /**
   * Disables the status button and the actions button; a tap on the card itself still opens the
   * project.
   */
  busy: boolean;
  /**
   * Gives the action labels and also the locale name, which selects the card's other texts and is
   * handed to the payment figures.
   */
  l10n: AppLocalizations;
  /**
   * Can be called more than once for the same id, for instance after the summaries were forgotten.
   * It is also a dependency of the visibility effect, so a new function restarts the observing.
   */
  requestSummary: (id: string) => void;
  onOpen: (project: ProjectModel) => void;
  onStatus: (project: ProjectModel, status: ProjectStatus) => void;
  /**
   * The first argument is the key of the chosen action: 'edit', 'mark_paid' or 'delete'.
   */
  onMenu: (value: string, project: ProjectModel) => void;
}

/**
 * Appends two hex digits of opacity to a six-digit hex colour: '#336699' with '1A' gives
 * '#3366991A', and 1A is 26 of 255, about 10%. A short hex, a named colour or an rgb() text would
 * come out as invalid CSS, so palette entries used here must be in the long hex form.
 */
const tint = (hex: string, alpha: string): string => `${hex}${alpha}`;

/**
 * Shared by the closed button and the list rows, so both show a status alike. Only the dot takes
 * the status colour; the label stays in the palette's black.
 */
function StatusItem({ status }: { status: ProjectStatus }) {
  const pal = useAppPalette();
  const labels = useTexts(valueLabels);
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: pal[statusColor[status]], flexShrink: 0 }} />
      <Box component="span" sx={{ color: pal.black, fontSize: 12, fontWeight: 500 }}>
        {labels.projectStatus[status]}
      </Box>
    </Box>
  );
}

/** One project: head with status and actions, then value, payment, progress and deadline. */
/** One project's card; drawn again only when its own project, figures or state change. */
export const ProjectCard = memo(function ProjectCard({
  project,
  summary,
  summaryGeneration,
  busy,
  l10n,
  requestSummary,
  onOpen,
  onStatus,
  onMenu,
}: ProjectCardProps) {
  const pal = useAppPalette();
  const t = textsFor(projectsTexts, l10n.localeName);
  // A project without an id gets '', which the check below uses to hold back the summary request.
  const id = project.id ?? '';
  const value = projectValue(project);
  // A project worth 0 shows no payment box, so nothing is fetched for it. This turns false once
  // the summary arrives, which reruns the effect and ends any observing.
  const needsSummary = value > 0 && id !== '' && summary === undefined;
  const cardRef = useRef<HTMLDivElement | null>(null);
  // The summary is asked for once the card scrolls into view, not when it is built.
  useEffect(() => {
    // React fills the ref before effects run, so the node is there on the first pass.
    const node = cardRef.current;
    if (!needsSummary || !node) return;
    // Where the browser API is missing, the summary is requested at once; otherwise the
    // constructor below would throw and the figures would never be asked for.
    if (typeof IntersectionObserver === 'undefined') {
      requestSummary(id);
      return;
    }
    // Disconnecting before the request limits each run of the effect to one request, however often
    // the card scrolls in and out afterwards.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        observer.disconnect();
        requestSummary(id);
      }
    });
    // An observer reports once right after it starts, so a card already in view asks without any
    // scrolling.
    observer.observe(node);
    // Runs on unmount and before each rerun, so no old observer asks for a card that is gone. The
    // generation is listed as a dependency though the effect never reads it: if the summaries are
    // forgotten while this one is still undefined, nothing else changes, and only the new number
    // makes the card observe again.
    return () => observer.disconnect();
  }, [needsSummary, id, requestSummary, summaryGeneration]);

  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const color = pal[statusColor[project.status]];
  // The clock is read while drawing, so the deadline wording stays as it was until the card is
  // next redrawn.
  const at = now();
  // A summary not yet here, or one whose total is not a number, counts as 0 paid, which keeps the
  // bar and the texts drawable.
  const paid = summary && typeof summary.completedTotal === 'number' ? summary.completedTotal : 0;
  const deadline = deadlineBox(project, at, t);
  const isCompany = projectClientIsCompany(project);

  // Built once as an element because both layouts below place it, either stacked beside the
  // payment box or in a row of its own.
  const progressBox = (
    // A label longer than the box ("Avancement (%)") keeps its words whole: the figure moves under it.
    <Box data-progress-box="" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', p: '8px', borderRadius: '4px', backgroundColor: pal.grey100, minWidth: 0 }}>
      <ChecklistIcon sx={{ fontSize: 16, color: pal.grey700 }} />
      <Typography sx={{ flex: 1, minWidth: 'min-content', fontSize: 11, lineHeight: 1.3, color: pal.grey700, overflowWrap: 'break-word' }}>
        {l10n.progressPercent}
      </Typography>
      <Typography component="bdi" dir="ltr" sx={{ fontSize: 12, fontWeight: 600, color: pal.black }}>
        {`${project.progressPercentage}%`}
      </Typography>
    </Box>
  );

  // The border and the background use one colour at two strengths, 4D (about 30%) and 14 (about
  // 8%). In the warning state the label takes the icon's colour too, and when there is no days
  // text only the icon and label remain.
  const deadlineView = (
    <Box
      data-deadline-box=""
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        p: '8px',
        borderRadius: '4px',
        border: `1px solid ${tint(pal[deadline.boxColor], '4D')}`,
        backgroundColor: tint(pal[deadline.boxColor], '14'),
        minWidth: 0,
      }}
    >
      {deadline.icon === 'warning' ? (
        <WarningAmberIcon sx={{ fontSize: 16, color: pal[deadline.iconColor] }} />
      ) : (
        <CalendarTodayOutlinedIcon sx={{ fontSize: 16, color: pal[deadline.iconColor] }} />
      )}
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 11, lineHeight: 1.3, color: deadline.icon === 'warning' ? pal[deadline.iconColor] : pal.grey700, overflowWrap: 'anywhere' }}>
        {deadline.label}
      </Typography>
      {deadline.daysText !== null && (
        <Typography component="bdi" dir={runDirection(deadline.daysText)} sx={{ fontSize: 12, fontWeight: 600, color: pal[deadline.daysColor] }}>
          {deadline.daysText}
        </Typography>
      )}
    </Box>
  );

  // The value decides the layout: above 0 gives the payment box with progress and deadline stacked
  // beside it, otherwise those two share the row equally.
  let info;
  if (value > 0) {
    const box = paymentBox(project, paid, l10n.paid, t, l10n.localeName);
    // The ratio only picks the colour: below 1 is the warning shade, 1 or more the success shade.
    // The bar's width comes from the separate bar fraction, so 0.25 there draws a bar 25% wide.
    const ratio = paymentRatio(value, paid);
    const c = ratio < 1 ? pal.warning : pal.success;
    info = (
      <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 2fr', gap: '8px' }}>
        <Box data-payment-box="" sx={{ p: '8px', borderRadius: '4px', border: `1px solid ${tint(c, '33')}`, backgroundColor: tint(c, '0D'), minWidth: 0 }}>
          {/* The amount and the percentage stay apart, each whole, in either direction. */}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 700, color: textShadeOf(c) }}>
              $
            </Typography>
            <Typography component="bdi" dir={runDirection(box.valueText)} data-value="" sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, color: textShadeOf(c), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {box.valueText}
            </Typography>
            {summary === undefined ? (
              <CircularProgress size={12} thickness={5} sx={{ color: c }} />
            ) : (
              <Typography component="bdi" dir="ltr" data-percent="" sx={{ fontSize: 12, fontWeight: 700, color: textShadeOf(c) }}>
                {box.percentText}
              </Typography>
            )}
          </Box>
          <Box sx={{ mt: '6px', height: 4, borderRadius: '2px', backgroundColor: pal.grey300, overflow: 'hidden' }}>
            <Box sx={{ height: '100%', width: `${box.barFraction * 100}%`, backgroundColor: c }} />
          </Box>
          <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'space-between', gap: '4px', fontSize: 11 }}>
            <Box component="span" data-paid="" sx={{ color: pal.grey700, whiteSpace: 'nowrap' }}>
              {t.paidLead}
              <Box component="bdi" dir="ltr" sx={{ color: pal.successText, fontWeight: 600 }}>
                {wholeText(paid)}
              </Box>
            </Box>
            <Box component="span" data-left="" sx={{ color: pal.warningText, whiteSpace: 'nowrap' }}>
              <bdi dir={runDirection(box.leftText)}>{box.leftText}</bdi>
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
          {progressBox}
          {deadlineView}
        </Box>
      </Box>
    );
  } else {
    info = (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        {progressBox}
        {deadlineView}
      </Box>
    );
  }

  // React passes clicks up the component tree, so even a tap in an open menu would reach this
  // handler and open the project if the wrappers around the actions and the status picker did not
  // stop it.
  return (
    <Box
      ref={cardRef}
      data-project-card={id}
      onClick={() => onOpen(project)}
      sx={{ p: '12px', borderRadius: '8px', border: `1px solid ${pal.grey200}`, backgroundColor: pal.white, cursor: 'pointer', boxShadow: `0 1px 3px ${pal.shadowFaint}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '8px',
            backgroundColor: tint(color, '1F'),
            color: textShadeOf(color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          {projectInitial(project)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography dir="auto" data-project-name="" sx={{ fontWeight: 600, fontSize: 15, lineHeight: 1.3, color: pal.black, overflowWrap: 'anywhere' }}>
            {project.projectName}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: pal.greyText, minWidth: 0 }}>
            {isCompany ? <BusinessOutlinedIcon sx={{ fontSize: 14 }} /> : <PersonOutlineIcon sx={{ fontSize: 14 }} />}
            <Typography dir="auto" sx={{ fontSize: 12, minWidth: 0, overflowWrap: 'anywhere' }}>
              {projectClientText(project, t)}
            </Typography>
          </Box>
        </Box>
        <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
          <ButtonBase
            aria-label={t.projectActions}
            disabled={busy}
            onClick={(e) => setMenuAnchor(e.currentTarget)}
            sx={{ width: TOUCH_TARGET, height: TOUCH_TARGET, mr: '-8px', borderRadius: '4px', color: pal.grey700, opacity: busy ? 0.4 : 1 }}
          >
            <MoreVertIcon sx={{ fontSize: 18 }} />
          </ButtonBase>
          {menuAnchor !== null && (
          <Menu anchorEl={menuAnchor} open onClose={() => setMenuAnchor(null)}>
            {(
              [
                ['edit', l10n.editAction, <EditOutlinedIcon key="i" fontSize="small" />],
                ['mark_paid', l10n.markAsPaidAction, <CreditCardIcon key="i" fontSize="small" />],
                ['delete', l10n.deleteAction, <DeleteOutlineIcon key="i" fontSize="small" />],
              ] as const
            ).map(([value, label, icon]) => (
              <MenuItem
                key={value}
                onClick={() => {
                  // Closes the menu before the parent reacts, so it is not left open over whatever
                  // the action brings up.
                  setMenuAnchor(null);
                  // Here `value` is the action key from the list above and hides the project's
                  // amount of the same name.
                  onMenu(value, project);
                }}
              >
                <ListItemIcon>{icon}</ListItemIcon>
                {label}
              </MenuItem>
            ))}
          </Menu>
      )}
        </Box>
      </Box>
      <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex', mt: '-10px', mb: '2px' }}>
          <StatusPicker status={project.status} color={color} disabled={busy} onChoose={(next) => onStatus(project, next)} />
      </Box>
      {info}
    </Box>
  );
});
