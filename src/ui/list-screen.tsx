// The frame every record list screen shares: the app bar with its add button, the search field
// and chips, the error state, the add button floating over the list, each card's action menu and
// the delete question. A screen fills it with its own reads, filters and card.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import { Menu, MenuItem } from './lazy-menu';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { CardOpener } from './card';
import { CustomButton } from './custom-button';
import { ChipRow, FilterChip } from './filter-chip';
import { AddFab } from './list-states';
import { useNavigator } from './navigator';
import { paletteOf, useAppPalette } from './palette';
import { controlsTexts } from '../l10n/controls-texts';
import { useTexts } from './localizations';
import { ScreenAppBar, ScreenPage } from './screen-app-bar';

export interface ListScreenProps {
  /** The screen's name in `data-screen`. */
  screen: string;
  title: string;
  /** The add button's label, in the app bar and on the floating button. */
  addLabel: string;
  onAdd: () => void;
  /** The app bar add icon's colour; black when none. */
  addColor?: string;
  /** App bar buttons before the add button. */
  actions?: ReactNode;
  /** The floating add button over the list. */
  fab?: boolean;
  /** The search, chips and body, in order. */
  children?: ReactNode;
  /** Dialogs of the screen. */
  dialogs?: ReactNode;
}

/** A list screen: the app bar with its add button, the screen's content, the floating add button. */
export function ListScreen({ screen, title, addLabel, onAdd, addColor, actions, fab = true, children, dialogs }: ListScreenProps) {
  const navigator = useNavigator();
  const pal = useAppPalette();
  // The bar and the add button stay as drawn while the list under them draws again (a page read).
  const add = useRef(onAdd);
  add.current = onAdd;
  const bar = useMemo(
    () => (
      <ScreenAppBar
        title={title}
        onBack={() => navigator.pop()}
        actions={
          <>
            {actions}
            <IconButton aria-label={addLabel} onClick={() => add.current()} sx={{ color: addColor ?? pal.black }}>
              <AddIcon />
            </IconButton>
          </>
        }
      />
    ),
    [title, navigator, actions, addLabel, addColor, pal],
  );
  const addFab = useMemo(() => fab && <AddFab label={addLabel} onClick={() => add.current()} />, [fab, addLabel]);
  return (
    <ScreenPage>
      <Box data-screen={screen} sx={{ display: 'contents' }}>
        {bar}
        {children}
        {addFab}
        {dialogs}
      </Box>
    </ScreenPage>
  );
}

/** A row of chips: "All" (no choice) and one chip per value. */
export function ChoiceChips<T extends string>({
  allLabel,
  values,
  label,
  selected,
  onChange,
}: {
  allLabel?: string;
  values: readonly T[];
  label: (value: T) => string;
  selected: T | null;
  onChange: (value: T | null) => void;
}) {
  const t = useTexts(controlsTexts);
  return (
    <ChipRow>
      <FilterChip label={allLabel ?? t.all} selected={selected === null} onTap={() => onChange(null)} />
      {values.map((value) => (
        <FilterChip key={value} label={label(value)} selected={selected === value} onTap={() => onChange(value)} />
      ))}
    </ChipRow>
  );
}

/** In place of the list when it could not be read: the error and a retry button. */
export function ListErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const pal = useAppPalette();
  const t = useTexts(controlsTexts);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px', minHeight: 320 }}>
      <Typography data-load-error="" sx={{ textAlign: 'center', color: pal.grey800 }}>
        {message}
      </Typography>
      <CustomButton text={t.retry} width={160} onPressed={onRetry} />
    </Box>
  );
}

/**
 * A record's card in a list: a row that opens the record on a tap, or from its button (Enter or
 * Space), which a screen reader reads as `name`. Name the card with a `data-*` attribute.
 */
export function ListCard({
  radius,
  name,
  onOpen,
  children,
  ...data
}: { radius: number; name: string; onOpen: () => void; children?: ReactNode } & { [name: `data-${string}`]: string }) {
  return (
    <ListCardRoot {...data} radius={radius} onClick={onOpen}>
      <CardOpener type="button" aria-label={name} />
      {children}
    </ListCardRoot>
  );
}

// One class per radius, shared by every card of a list: a card drawn computes no style of its own.
const ListCardRoot = styled('div', { shouldForwardProp: (prop) => prop !== 'radius' })<{ radius: number }>(({ theme, radius }) => {
  const pal = paletteOf(theme);
  return {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius,
    backgroundColor: pal.grey50,
    border: `1px solid ${pal.grey300}`,
    cursor: 'pointer',
  };
});

export interface CardMenuAction {
  key: string;
  label: string;
  icon: ReactNode;
  onSelect: () => void;
}

/** The Edit and Delete entries of a card's menu, named in `texts`' language. */
export function editDeleteActions(onEdit: () => void, onDelete: () => void, texts: { edit: string; delete: string } = controlsTexts.en): CardMenuAction[] {
  return [
    { key: 'edit', label: texts.edit, icon: <EditOutlinedIcon fontSize="small" />, onSelect: onEdit },
    { key: 'delete', label: texts.delete, icon: <DeleteOutlineIcon fontSize="small" />, onSelect: onDelete },
  ];
}

/**
 * A card's three-dot button and the menu it opens. A tap on either does not reach the card.
 * `button` places the button (the card lays it out); `tagged` gives each entry its key in
 * `data-value`; `mountWhenOpen` builds the menu only while open (lists of many cards).
 */
export function CardMenu({
  label,
  actions,
  small = false,
  color,
  tagged = false,
  mountWhenOpen = false,
  button = (b) => b,
}: {
  label: string;
  actions: readonly CardMenuAction[];
  small?: boolean;
  color?: string;
  tagged?: boolean;
  mountWhenOpen?: boolean;
  button?: (button: ReactNode) => ReactNode;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(e) => e.stopPropagation()}>
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          data-value={tagged ? action.key : undefined}
          onClick={() => {
            setAnchor(null);
            action.onSelect();
          }}
        >
          <ListItemIcon>{action.icon}</ListItemIcon>
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
  return (
    <>
      {button(
        <IconButton
          size={small ? 'small' : undefined}
          aria-label={label}
          onClick={(e) => {
            e.stopPropagation();
            setAnchor(e.currentTarget);
          }}
          sx={color === undefined ? undefined : { color }}
        >
          <MoreVertIcon fontSize={small ? 'small' : undefined} />
        </IconButton>,
      )}
      {(!mountWhenOpen || anchor !== null) && menu}
    </>
  );
}

/**
 * A yes/no question about one record, asked from an action and answered by a dialog:
 * `ask(record)` resolves with the answer; `asked` is the record the dialog shows.
 */
export function useRecordQuestion<T>() {
  const [pending, setPending] = useState<{ record: T; answer: (yes: boolean) => void } | null>(null);
  return {
    asked: pending?.record ?? null,
    open: pending !== null,
    ask: (record: T) => new Promise<boolean>((answer) => setPending({ record, answer })),
    answer: (yes: boolean) => {
      pending?.answer(yes);
      setPending(null);
    },
  };
}
