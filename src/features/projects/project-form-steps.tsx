/*
 * Renders the four pages of a project form, plus a small dialog that asks for a new client's name
 * and email. The pages hold no form state of their own: each draws from the values it is given and
 * reports an edit by passing a function from old values to new ones to update. Edits that need
 * more than a field swap go through helpers of the form logic, which also supplies the validators.
 * Lookup tables keyed by category and by field name decide icons, colours and checks, so the
 * markup stays the same for each entry. The dialog is the exception: it keeps its two texts
 * locally until its answer goes back through onClose.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import BrushIcon from '@mui/icons-material/Brush';
import BuildIcon from '@mui/icons-material/Build';
import BusinessOutlinedIcon from '@mui/icons-material/BusinessOutlined';
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DesktopWindowsIcon from '@mui/icons-material/DesktopWindows';
import EditNoteIcon from '@mui/icons-material/EditNote';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import EventNoteIcon from '@mui/icons-material/EventNote';
import FolderIcon from '@mui/icons-material/Folder';
import HandshakeIcon from '@mui/icons-material/Handshake';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import PaletteIcon from '@mui/icons-material/Palette';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutline';
import PublicIcon from '@mui/icons-material/Public';
import SearchIcon from '@mui/icons-material/Search';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import StopCircleOutlinedIcon from '@mui/icons-material/StopCircleOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { type ClientModel, Currency, currencyBadge } from '../../models/client-model';
import { ProjectCategory, ProjectStatus, type PricingType } from '../../models/project-model';
import { now } from '../../platform';
import { showNotification } from '../../ui/notifications';
import { CustomTextField } from '../../ui/custom-text-field';
import { DateBox } from '../../ui/date-box';
import {
  clientListName,
  findClient,
  initialPickerDate,
  validateFixedAmount,
  validateHourlyRate,
  validateHours,
  validateProjectName,
  withClient,
  withPricingType,
  withStartDate,
  withStatus,
  type ProjectFormValues,
} from './project-form-logic';
import { statusColor } from './project-list-logic';
import { paletteOf, useAppPalette, type ColorName } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { projectsTexts } from '../../l10n/projects-texts';
import { valueLabels } from '../../l10n/value-labels';
import { TEXT_BOUNDS } from '../../utils/text-bounds';
import { currencyCodeIn } from '../../l10n/amount-text';


/**
 * Shared by the four pages and by the number field. Values go down and changes come back up, so a
 * page has nothing to save or restore when it is left and shown again.
 */
interface StepProps {
  l10n: AppLocalizations;
  values: ProjectFormValues;
  /**
   * Takes a change, not a finished object. Handlers build the result from the v they are handed
   * and not from the values of the last render, so an edit does not write back stale copies of
   * other fields. A change must return a new object and leave v untouched.
   */
  update: (change: (v: ProjectFormValues) => ProjectFormValues) => void;
}

/**
 * Typed as a Record over ProjectCategory, so adding a category fails to compile until it has a
 * look here. The colour is a palette name and not a colour value, because the table is built once
 * at module load while the palette is read during rendering as pal[look.color]. The icons carry no
 * size; the box around them sets it through its svg rule.
 */
export const categoryLook: Record<ProjectCategory, { color: ColorName; icon: ReactNode }> = {
  webDevelopment: { color: 'info', icon: <PublicIcon /> },
  mobileDevelopment: { color: 'success', icon: <PhoneAndroidIcon /> },
  desktopDevelopment: { color: 'purple', icon: <DesktopWindowsIcon /> },
  uiUxDesign: { color: 'pink', icon: <BrushIcon /> },
  graphicDesign: { color: 'deepOrange', icon: <PaletteIcon /> },
  contentWriting: { color: 'brown', icon: <EditNoteIcon /> },
  digitalMarketing: { color: 'warning', icon: <CampaignIcon /> },
  seoOptimization: { color: 'blueGrey', icon: <SearchIcon /> },
  dataAnalysis: { color: 'indigo', icon: <ShowChartIcon /> },
  consulting: { color: 'teal', icon: <HandshakeIcon /> },
  maintenance: { color: 'lightGreen', icon: <BuildIcon /> },
  ecommerce: { color: 'amber', icon: <ShoppingCartIcon /> },
  other: { color: 'grey500', icon: <FolderIcon /> },
};

/**
 * These names double as keys of ProjectFormValues: the number field reads values[name] and writes
 * back under the same name. Renaming one here means renaming it in the form values too.
 */
type NumberFieldName = 'fixedAmount' | 'hourlyRate' | 'estimatedHours' | 'actualHours' | 'progress';

/**
 * Describes one number field. Label and hint are functions because the table below is created
 * once, before the user's language is known, and they are called with the current texts at each
 * render.
 */
interface NumberFieldLook {
  label: (l: AppLocalizations) => string;
  hint: (l: AppLocalizations) => string;
  /**
   * One element shared by each rendering of the field; the text field receives it as prefixIcon.
   */
  icon: ReactNode;
  /** Checked when the form is validated; the progress field is read as typed without a check. */
  validate?: (l: AppLocalizations, type: PricingType, text: string) => string | null;
}

// The form's number fields: what each shows and how it is checked.
const numberFields: Record<NumberFieldName, NumberFieldLook> = {
  fixedAmount: { label: (l) => l.fixedAmount, hint: (l) => l.enterTotalProjectAmount, icon: <AttachMoneyIcon />, validate: validateFixedAmount },
  hourlyRate: { label: (l) => l.hourlyRate, hint: (l) => l.enterHourlyRate, icon: <AccessTimeIcon />, validate: validateHourlyRate },
  estimatedHours: { label: (l) => l.estimatedHours, hint: (l) => l.estimatedHoursHint, icon: <HourglassEmptyIcon />, validate: validateHours },
  actualHours: { label: (l) => l.actualHours, hint: (l) => l.actualHoursHint, icon: <HourglassEmptyIcon />, validate: validateHours },
  progress: { label: (l) => l.progressPercent, hint: (l) => l.enterProgressPercentage, icon: <TrendingUpIcon /> },
};

/**
 * Draws whichever number field is named, using its entry in numberFields. The text is stored
 * exactly as typed and no number is parsed here: typing 45 into progress yields { ...v, progress:
 * '45' }, with the other fields kept. The validator also receives the pricing type, so that a
 * check can depend on the chosen model.
 */
function ProjectNumberField({ name, l10n, values, update }: StepProps & { name: NumberFieldName }) {
  const look = numberFields[name];
  // Copied into a constant so that TypeScript still knows it is defined inside the validator
  // closure below; a test on look.validate would not carry over into that callback. Progress has
  // no check, so its validator is left undefined.
  const validate = look.validate;
  return (
    <CustomTextField
      label={look.label(l10n)}
      hint={look.hint(l10n)}
      prefixIcon={look.icon}
      keyboardType="number"
      value={values[name]}
      onChanged={(text) => update((v) => ({ ...v, [name]: text }))}
      validator={validate ? (text) => validate(l10n, values.pricingType, text) : undefined}
    />
  );
}

// A borderless list whose shown choice is a full touch target tall.
const fullTargetSelect = {
  '& .MuiSelect-select': { minHeight: '48px !important', boxSizing: 'border-box', display: 'flex', alignItems: 'center' },
} as const;

/**
 * Heading at the top of each page. The icon tile has flexShrink 0 and keeps its 44 pixel square,
 * while minWidth 0 lets the text column become narrower than its longest line, so long
 * translations wrap beside the tile.
 */
function StepHeader({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  const pal = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '20px' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '8px', backgroundColor: pal.tileFill, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, color: pal.black }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: pal.black }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: pal.greyText }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Pass an id when the label names a Select: the Select points back to it through aria-labelledby,
 * and the two strings must match or the control loses its accessible name. The colour comes from
 * the theme handed to sx, so no hook is needed here.
 */
const Label = ({ children, id }: { children?: ReactNode; id?: string }) => (
  <Typography id={id} sx={(t) => ({ fontSize: 14, fontWeight: 500, color: paletteOf(t).black, mb: '8px' })}>
    {children}
  </Typography>
);

/**
 * Vertical space in pixels. Keep h above 1, because the sx height of MUI reads numbers from just
 * above 0 up to 1 as a fraction of the parent, so 1 would mean 100%.
 */
const Gap = ({ h = 16 }: { h?: number }) => <Box sx={{ height: h }} />;

/**
 * Tints its own background from the icon colour by adding two hex digits of alpha. The colour must
 * therefore be written as # and six hex digits: #4CAF50 becomes #4CAF5026, and hex 26 is 38 of
 * 255, about 15% opaque. A colour name or an rgb() value would give an invalid background.
 */
function Badge({ color, children, round = true }: { color: string; children?: ReactNode; round?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        width: 28,
        height: 28,
        flexShrink: 0,
        borderRadius: round ? '50%' : '4px',
        backgroundColor: `${color}26`,
        color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: 16 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Short currency marker, used in client rows as well as in the currency list, so one change here
 * shows in both. It does not shrink when a long client name competes for the width.
 */
function CurrencyBadge({ currency }: { currency: Currency }) {
  const pal = useAppPalette();
  // Just two looks exist: da takes the success colours, and each other currency shares the info
  // colours.
  const green = currency === 'da';
  return (
    <Box
      component="span"
      sx={{
        px: '6px',
        py: '2px',
        borderRadius: '4px',
        fontSize: 11,
        fontWeight: 700,
        flexShrink: 0,
        backgroundColor: green ? pal.successSurface : pal.infoSurface,
        color: green ? pal.successDark : pal.infoDark,
      }}
    >
      {currencyBadge(currency)}
    </Box>
  );
}

// ----- page 1 ---------------------------------------------------------------------------------

export function BasicInfoStep({ l10n, values, update }: StepProps) {
  // The first page asks for name, description and category. The name is checked by
  // validateProjectName, while the description's validator returns null for whatever is typed, so
  // a description cannot block the form.
  const pal = useAppPalette();
  // Texts come from two sources: l10n is passed in by the parent, and t is looked up here from the
  // project texts. A new string has to be added to the source it is read from.
  const t = useTexts(projectsTexts);
  // Looked up again at each render, so the icon and its colour above the list change together with
  // the chosen category.
  const look = categoryLook[values.category];
  return (
    <Box>
      <StepHeader icon={<DescriptionOutlinedIcon />} title={l10n.projectInformation} subtitle={l10n.enterBasicDetails} />
      <CustomTextField
        label={l10n.projectName}
        hint={l10n.enterProjectName}
        prefixIcon={<EventNoteIcon />}
        value={values.projectName}
        onChanged={(text) => update((v) => ({ ...v, projectName: text }))}
        validator={(text) => validateProjectName(l10n, text)}
      />
      <Gap />
      <CustomTextField
        label={l10n.description}
        hint={l10n.describeProject}
        prefixIcon={<DescriptionOutlinedIcon />}
        maxLines={4}
        value={values.description}
        onChanged={(text) => update((v) => ({ ...v, description: text }))}
        validator={() => null}
      />
      <Gap />
      <Box sx={{ p: '12px', borderRadius: '4px', border: `1px solid ${pal.grey300}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '4px', color: pal[look.color], '& svg': { fontSize: 18 } }}>
          {look.icon}
          <Typography id="project-category-label" sx={{ fontSize: 14, fontWeight: 500, color: pal.black }}>
            {t.projectCategory}
          </Typography>
        </Box>
        <Select
          fullWidth
          variant="standard"
          disableUnderline
          value={values.category}
          onChange={(e) => {
            // The Select hands back the plain name of the option, and fromName turns it into a
            // category.
            const category = ProjectCategory.fromName(e.target.value);
            // Without a match the values stay as they were, so an unknown name cannot end up in
            // the form, where the categoryLook lookup above would then find no entry.
            if (category) update((v) => ({ ...v, category }));
          }}
          SelectDisplayProps={{ 'aria-labelledby': 'project-category-label' } as object}
          sx={fullTargetSelect}
          renderValue={(c) => <CategoryItem category={c} />}
        >
          {ProjectCategory.values.map((c) => (
            <MenuItem key={c} value={c}>
              <CategoryItem category={c} />
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Gap />
      <Box sx={{ display: 'flex', gap: '8px', p: '12px', borderRadius: '4px', backgroundColor: pal.infoSurface }}>
        <LightbulbOutlinedIcon sx={{ color: pal.infoStrong, fontSize: 20 }} />
        <Typography sx={{ fontSize: 13, color: pal.infoDeep }}>{l10n.projectNameTip}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Used for both the closed Select and its menu rows, which keeps the shown choice identical to the
 * row that was picked. The badge shrinks the icon to 16 pixels, although the same element appears
 * at 18 in the category heading.
 */
function CategoryItem({ category }: { category: ProjectCategory }) {
  const pal = useAppPalette();
  const labels = useTexts(valueLabels);
  const look = categoryLook[category];
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px' }}>
      <Badge color={pal[look.color]}>{look.icon}</Badge>
      <span>{labels.projectCategory[category]}</span>
    </Box>
  );
}

// ----- page 2 ---------------------------------------------------------------------------------

export function ClientSelectionStep({
  l10n,
  values,
  clients,
  isEditing,
  update,
  onQuickAdd,
}: StepProps & { clients: readonly ClientModel[]; isEditing: boolean; onQuickAdd: () => void }) {
  // The second page picks a client from the list or starts the quick add. It does not open the
  // dialog itself: the button just calls onQuickAdd, and the parent decides what follows.
  const pal = useAppPalette();
  const t = useTexts(projectsTexts);
  // Two notions of the choice live side by side. The thick border and the green currency panel
  // follow selected, while the drop-down follows listed. With a selected client that is absent
  // from clients, the panel still names its currency while the drop-down shows the prompt.
  const selected = values.selectedClient;
  // The drop-down shows a selection only when it is one of the listed clients.
  const listed = selected ? findClient(clients, selected.id) : null;
  // The closing panels are independent of each other: the green one depends on selected and the
  // warning on an empty client list, so both can appear at once.
  return (
    <Box>
      <StepHeader icon={<PersonOutlineIcon />} title={l10n.selectClient} subtitle={l10n.chooseClientForProject} />
      <Box sx={{ p: '12px', borderRadius: '4px', border: selected ? `2px solid ${pal.black}` : `1px solid ${pal.grey300}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '6px', color: selected ? pal.black : pal.greyText }}>
          <PersonOutlineIcon sx={{ fontSize: 18 }} />
          <Typography id="project-client-label" sx={{ fontSize: 14, fontWeight: 500 }}>
            {l10n.client}
          </Typography>
        </Box>
        <Select
          fullWidth
          variant="standard"
          disableUnderline
          displayEmpty
          value={listed?.id ?? ''}
          onChange={(e) => {
            // Menu values are client ids and not client objects, so the row has to be looked up
            // again in the same list that produced the menu.
            const client = findClient(clients, e.target.value);
            // Goes through withClient and not a plain spread, so what else a new client changes in
            // the form is decided in the form logic. The lookup result is passed on without a
            // check here, and isEditing is just handed along; this page does not use it itself.
            update((v) => withClient(v, client, isEditing));
          }}
          SelectDisplayProps={{ 'aria-labelledby': 'project-client-label' } as object}
          sx={fullTargetSelect}
          renderValue={(id) => {
            // MUI passes the bare value to renderValue, so the client is looked up once more.
            // Because of displayEmpty this also runs while nothing is chosen.
            const client = findClient(clients, id);
            // Without a match the grey prompt takes the place of the client row. Dropping
            // displayEmpty would leave the closed control blank in that state.
            return client ? <ClientItem client={client} /> : <Typography sx={{ color: pal.greyText }}>{l10n.selectClient}</Typography>;
          }}
        >
          {clients.map((client) => (
            <MenuItem key={client.id ?? ''} value={client.id ?? ''}>
              <ClientItem client={client} />
            </MenuItem>
          ))}
        </Select>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', my: '12px' }}>
          <Box sx={{ flex: 1, height: '1px', backgroundColor: pal.grey300 }} />
          <Typography sx={{ fontSize: 12, color: pal.greyText }}>{t.or}</Typography>
          <Box sx={{ flex: 1, height: '1px', backgroundColor: pal.grey300 }} />
        </Box>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<AddIcon />}
          onClick={onQuickAdd}
          sx={{ borderColor: pal.black, color: pal.black, textTransform: 'none', height: 44, borderRadius: '4px' }}
        >
          {t.quickAddClient}
        </Button>
      </Box>
      {selected && (
        <Box data-client-selected="" sx={{ display: 'flex', gap: '8px', mt: '16px', p: '12px', borderRadius: '4px', backgroundColor: pal.successSurface }}>
          <CheckCircleIcon sx={{ color: pal.success }} />
          <Box>
            <Typography sx={{ fontWeight: 600, fontSize: 14, color: pal.successDeep }}>{l10n.clientSelected}</Typography>
            <Typography sx={{ fontSize: 13, color: pal.successDark }}>{l10n.clientCurrencyInfo(currencyCodeIn(l10n.localeName, Currency.code(selected.currency)))}</Typography>
          </Box>
        </Box>
      )}
      {clients.length === 0 && (
        <Box data-no-clients="" sx={{ mt: '16px', p: '16px', borderRadius: '4px', backgroundColor: pal.warningSurface, textAlign: 'center' }}>
          <WarningAmberIcon sx={{ color: pal.warning, fontSize: 32 }} />
          <Typography sx={{ fontWeight: 600, fontSize: 15, color: pal.warningText }}>{l10n.noClientsFound}</Typography>
          <Typography sx={{ fontSize: 13, color: pal.warningDeep }}>{l10n.addClientFirst}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * One client row, shared by the closed Select and the menu. Name and email may break anywhere and
 * set whiteSpace back to normal, since MUI keeps select and menu text on one line; together with
 * minWidth 0 this makes a long email wrap instead of pushing the currency badge out. The name has
 * dir auto, so an Arabic name runs right to left even in a left to right interface.
 */
function ClientItem({ client }: { client: ClientModel }) {
  const pal = useAppPalette();
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', minWidth: 0 }}>
      <Badge color={pal.grey700}>{client.isCompany ? <BusinessOutlinedIcon /> : <PersonOutlineIcon />}</Badge>
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" dir="auto" sx={{ fontSize: 14, lineHeight: 1.3, color: pal.black, overflowWrap: 'anywhere', whiteSpace: 'normal' }}>
          {clientListName(client)}
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: pal.greyText, overflowWrap: 'anywhere', whiteSpace: 'normal' }}>
          {client.email}
        </Box>
      </Box>
      <CurrencyBadge currency={client.currency} />
    </Box>
  );
}

/**
 * Collects a name and an email and reports them; it creates no client itself. The parent owns the
 * open flag, so calling onClose does not hide the dialog until the parent sets open to false.
 */
export function QuickAddClientDialog({
  open,
  onClose,
}: {
  /**
   * Can go false while the component stays mounted, which is why the typed texts need an explicit
   * reset.
   */
  open: boolean;
  /**
   * Null means the user backed out, by the cancel button, Escape or a click on the backdrop. An
   * object means the add button was pressed with a name that is more than spaces; the email in it
   * is optional and is not checked here.
   */
  onClose: (answer: { name: string; email: string } | null) => void;
}) {
  const pal = useAppPalette();
  const t = useTexts(projectsTexts);
  // Fresh fields for every opening.
  const [name, setName] = useState('');
  // Kept next to the name as local state, because neither text belongs to the project form until
  // the parent receives the answer.
  const [email, setEmail] = useState('');
  // Runs from onExited, once the closing transition has ended. Clearing the texts in the button
  // handlers instead would show the fields going blank while the dialog is still fading out, and
  // not clearing them at all would bring the old texts back at the next opening.
  const reset = () => {
    setName('');
    setEmail('');
  };
  // Dialog calls its onClose for Escape and backdrop clicks, and both count as a cancel here. The
  // texts typed so far are then dropped by reset.
  return (
    <Dialog open={open} onClose={() => onClose(null)} TransitionProps={{ onExited: reset }} fullWidth>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PersonAddAlt1Icon />
        {t.quickAddClient}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ color: pal.greyText, fontSize: 14, mb: '16px' }}>
          {t.quickAddHelp}
        </Typography>
        <TextField
          fullWidth
          label={t.clientName}
          placeholder={t.enterClientName}
          value={name}
          onChange={(e) => setName(e.target.value)}
          sx={{ mb: '16px', mt: '4px' }}
          slotProps={{
            htmlInput: { autoCapitalize: 'words', maxLength: TEXT_BOUNDS.name },
            input: { startAdornment: <InputAdornment position="start"><PersonOutlineIcon /></InputAdornment> },
          }}
        />
        <TextField
          fullWidth
          label={t.emailOptional}
          placeholder={t.enterEmail}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'email', autoCapitalize: 'none', maxLength: TEXT_BOUNDS.name },
            input: { startAdornment: <InputAdornment position="start"><EmailOutlinedIcon /></InputAdornment> },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)} sx={{ color: pal.grey700, textTransform: 'none' }}>
          {t.cancel}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // Trimming is used for this test alone: three spaces count as no name and are refused,
            // while the stored text keeps its spaces.
            if (name.trim() === '') {
              showNotification({ message: t.clientNameRequired, color: pal.danger, durationMs: 4000 });
              // Returns before onClose, so the dialog stays open with both texts intact and the
              // user can correct the name.
              return;
            }
            // Both texts go out as typed, including spaces at the ends: a name entered with a
            // trailing space reaches the parent with it. Any trimming is up to the receiver.
            onClose({ name, email });
          }}
          sx={{ backgroundColor: pal.black, color: pal.white, textTransform: 'none', '&:hover': { backgroundColor: pal.inkSoft } }}
        >
          {t.addClient}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

// ----- page 3 ---------------------------------------------------------------------------------

function PricingCard({
  selected,
  title,
  subtitle,
  icon,
  onTap,
}: {
  /**
   * Sets the border, fill and icon colour, and is also announced through aria-pressed, so the
   * choice does not depend on colour alone. The card keeps no state, and the parent makes sure
   * that just one of the two is selected.
   */
  selected: boolean;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Called on each press, even when the card is already selected, so the handler has to cope with
   * the same choice being made twice.
   */
  onTap: () => void;
}) {
  const pal = useAppPalette();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        p: '14px 8px',
        borderRadius: '8px',
        fontFamily: 'inherit',
        border: selected ? `2px solid ${pal.black}` : `1px solid ${pal.grey300}`,
        backgroundColor: selected ? pal.tileFill : pal.grey50,
        '& svg': { fontSize: 28, color: selected ? pal.black : pal.grey500 },
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: pal.black }}>{title}</Typography>
      <Typography sx={{ fontSize: 12, color: pal.greyText }}>{subtitle}</Typography>
    </ButtonBase>
  );
}

/**
 * The third page sets the pricing model, its numbers and the currency. The model decides which
 * inputs exist: fixedPrice shows the total amount, and the other branch shows the rate above the
 * two hour fields. Inputs of the model not chosen are not rendered at all, so their validators are
 * not attached either.
 */
export function PricingStep({ l10n, values, update }: StepProps) {
  const type = values.pricingType;
  // Both cards switch through withPricingType, which keeps the effects of a model change in the
  // form logic. The parameter t is a pricing type here, not the text set that carries this name in
  // the other pages.
  const choose = (t: PricingType) => update((v) => withPricingType(v, t));
  return (
    <Box>
      <StepHeader icon={<PaymentsOutlinedIcon />} title={l10n.pricingDetails} subtitle={l10n.setPricingModelAndRates} />
      <Label>{l10n.pricingModel}</Label>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <PricingCard selected={type === 'fixedPrice'} title={l10n.fixedPrice} subtitle={l10n.oneTimePayment} icon={<AttachMoneyIcon />} onTap={() => choose('fixedPrice')} />
        <PricingCard selected={type === 'hourlyRate'} title={l10n.hourlyRate} subtitle={l10n.payPerHour} icon={<AccessTimeIcon />} onTap={() => choose('hourlyRate')} />
      </Box>
      <Gap h={20} />
      {type === 'fixedPrice' ? (
        <ProjectNumberField name="fixedAmount" l10n={l10n} values={values} update={update} />
      ) : (
        <>
          <ProjectNumberField name="hourlyRate" l10n={l10n} values={values} update={update} />
          <Gap />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            <ProjectNumberField name="estimatedHours" l10n={l10n} values={values} update={update} />
            <ProjectNumberField name="actualHours" l10n={l10n} values={values} update={update} />
          </Box>
        </>
      )}
      <Gap h={20} />
      <Label id="project-currency-label">{l10n.currency}</Label>
      <Select
        fullWidth
        size="small"
        value={values.currency}
        onChange={(e) => {
          // Turns the name from the menu back into a Currency before it is stored.
          const currency = Currency.fromName(e.target.value);
          // Changes the currency and nothing else. Amounts are not converted: a fixed amount typed
          // as 900 stays the text 900 and is then read in the new currency. A name without a match
          // leaves the values alone.
          if (currency) update((v) => ({ ...v, currency }));
        }}
        SelectDisplayProps={{ 'aria-labelledby': 'project-currency-label' } as object}
        renderValue={(c) => <CurrencyItem currency={c} />}
      >
        {Currency.values.map((c) => (
          <MenuItem key={c} value={c}>
            <CurrencyItem currency={c} />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * Pairs the short badge with the translated currency name, in the closed Select as well as in its
 * menu. The names are indexed by currency, so a new currency needs an entry there.
 */
function CurrencyItem({ currency }: { currency: Currency }) {
  const t = useTexts(projectsTexts);
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px' }}>
      <CurrencyBadge currency={currency} />
      <span>{t.currencyNames[currency]}</span>
    </Box>
  );
}

// ----- page 4 ---------------------------------------------------------------------------------

export function TimelineStatusStep({ l10n, values, update }: StepProps) {
  // The fourth page sets status, progress and the two dates. The closing panel is a fixed hint: it
  // is shown whatever the values are and does not mean that the form has been validated.
  const pal = useAppPalette();
  // Read once per render and shared by both date boxes and both initialPickerDate calls, so the
  // two dates are worked out from the same instant. It comes from the platform's now and not from
  // new Date(), which lets a substituted clock control it.
  const at = now();
  return (
    <Box>
      <StepHeader icon={<EventNoteIcon />} title={l10n.timelineAndStatus} subtitle={l10n.setTimelineAndStatus} />
      <Label id="project-status-label">{l10n.projectStatus}</Label>
      <Select
        fullWidth
        size="small"
        value={values.status}
        onChange={(e) => {
          // Same pattern as the category and currency lists: the name is resolved first, and
          // nothing is updated without a match.
          const status = ProjectStatus.fromName(e.target.value);
          // Status goes through withStatus, and the start date further down through withStartDate,
          // whereas the end date is set by a plain spread. Rules that tie a status or a start date
          // to other fields therefore belong in those helpers and not in this page.
          if (status) update((v) => withStatus(v, status));
        }}
        SelectDisplayProps={{ 'aria-labelledby': 'project-status-label' } as object}
        renderValue={(s) => <StatusOption status={s} />}
      >
        {ProjectStatus.values.map((s) => (
          <MenuItem key={s} value={s}>
            <StatusOption status={s} />
          </MenuItem>
        ))}
      </Select>
      <Gap />
      <ProjectNumberField name="progress" l10n={l10n} values={values} update={update} />
      <Gap h={20} />
      <Label>{l10n.projectTimeline}</Label>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <DateBox
          variant="tile"
          at={at}
          label={l10n.startDate}
          placeholder={l10n.selectStartDate}
          icon={<PlayCircleOutlineIcon />}
          date={values.startDate}
          initial={initialPickerDate(values, true, at)}
          onPicked={(day) => update((v) => withStartDate(v, day))}
          testId="start-date"
        />
        <DateBox
          variant="tile"
          at={at}
          label={l10n.endDate}
          placeholder={l10n.selectEndDate}
          icon={<StopCircleOutlinedIcon />}
          date={values.endDate}
          initial={initialPickerDate(values, false, at)}
          onPicked={(day) => update((v) => ({ ...v, endDate: day }))}
          testId="end-date"
        />
      </Box>
      <Gap h={20} />
      <Box sx={{ display: 'flex', gap: '8px', p: '12px', borderRadius: '4px', backgroundColor: pal.successSurface }}>
        <InfoOutlinedIcon sx={{ color: pal.successDark, fontSize: 20 }} />
        <Box>
          <Typography sx={{ fontWeight: 600, fontSize: 14, color: pal.successDeep }}>{l10n.readyToCreateProject}</Typography>
          <Typography sx={{ fontSize: 13, color: pal.successDark }}>{l10n.reviewAndCreateProject}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The square's colour comes from statusColor in the project list logic, so recolouring a status
 * there changes this page as well. That table holds palette names, hence the second lookup through
 * pal.
 */
function StatusOption({ status }: { status: ProjectStatus }) {
  const pal = useAppPalette();
  const labels = useTexts(valueLabels);
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px' }}>
      <Box component="span" sx={{ width: 12, height: 12, borderRadius: '2px', backgroundColor: pal[statusColor[status]] }} />
      <span>{labels.projectStatus[status]}</span>
    </Box>
  );
}
