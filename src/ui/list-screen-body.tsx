import { Fragment, useEffect, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { afterNextFrame } from './after-frame';
import { EmptyListState, ListLoading, type EmptyListStateProps } from './list-states';
import { useAppPalette } from './palette';

/** Rows are drawn this many at a time; the next page is drawn as the end comes near. */
export const LIST_PAGE_SIZE = 20;
/** The rows that fill a phone's screen: a list's first drawing has these, the rest a frame later. */
const FIRST_SCREEN_ROWS = 5;

/** The search box under a list screen's app bar. */
export function ListSearchField({
  placeholder,
  value,
  onChange,
  inputRef,
  space = { top: 8, bottom: 12 },
  iconColor,
  clearLabel,
  autoDirection = true,
  children,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Room above and under the field, in px. */
  space?: { top: number; bottom: number };
  /** The search icon's colour; the hint colour when none. */
  iconColor?: string;
  /** With a label, a clear button at the end while there is text. */
  clearLabel?: string;
  /** The typed text takes its own direction. */
  autoDirection?: boolean;
  /** Shown under the field. */
  children?: ReactNode;
}) {
  const pal = useAppPalette();
  return (
    <Box sx={{ px: '16px', pt: `${space.top}px`, pb: `${space.bottom}px` }}>
      <TextField
        fullWidth
        size="small"
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        inputRef={inputRef}
        slotProps={{
          htmlInput: autoDirection ? { 'aria-label': placeholder, dir: 'auto' } : { 'aria-label': placeholder },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: iconColor ?? pal.hint }} />
              </InputAdornment>
            ),
            endAdornment:
              clearLabel !== undefined && value !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label={clearLabel} size="small" onClick={() => onChange('')}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      {children}
    </Box>
  );
}

/**
 * How many of `total` rows to draw: a page at first and after every change of `items`, one page
 * more each time the returned sentinel comes within reach of the viewport.
 */
export function usePagedCount(items: unknown, total: number, pageSize = LIST_PAGE_SIZE) {
  const [paging, setPaging] = useState({ items, count: pageSize });
  const count = paging.items === items ? paging.count : pageSize;
  // Held in state, so a sentinel that is drawn later (after the first screenful) is watched too.
  const [node, sentinel] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!node || count >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setPaging({ items, count: count + pageSize });
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, items, count, total, pageSize]);
  return { count: Math.min(count, total), sentinel, hasMore: count < total };
}

/**
 * Whether a list of `rows` still draws only its first `firstScreen`: from its first drawing until
 * a task after the next frame, so that the first screenful is shown before the rest is built.
 * Once released it stays so; nothing is held while `paused` (the list is loading).
 */
export function useFirstScreenHold(rows: number, firstScreen: number, paused = false): boolean {
  const [released, setReleased] = useState(false);
  const holding = !released && !paused && rows > firstScreen;
  useEffect(() => (holding ? afterNextFrame(() => setReleased(true)) : undefined), [holding]);
  return holding;
}

export interface ListScreenBodyProps<T> {
  isLoading: boolean;
  items: readonly T[];
  empty: EmptyListStateProps;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Room under the last row (for an add button floating over it). */
  bottomSpace?: number | string;
  topSpace?: number;
  /** Rows read a page at a time (`usePagedList`): `items` are the pages read so far, all drawn. */
  paged?: { total: number; sentinel: ReactNode };
  /** The list's own name, set as `data-<name>` beside `data-list-body`. */
  name?: string;
}

/** The loading, empty or paged body of a list screen. */
export function ListScreenBody<T>({ isLoading, items, empty, keyOf, renderItem, bottomSpace = 24, topSpace = 16, paged, name }: ListScreenBodyProps<T>) {
  const drawn = usePagedCount(items, items.length);
  const { count, sentinel, hasMore } = paged ? { count: items.length, sentinel: null, hasMore: false } : drawn;
  const total = paged ? paged.total : items.length;
  // The first screenful is drawn and shown before the rest of the first page is built; until
  // then no sentinel is drawn either, or it would ask for the next page at once.
  const holdingRest = useFirstScreenHold(count, FIRST_SCREEN_ROWS, isLoading);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '16px', pt: `${topSpace}px`, pb: typeof bottomSpace === 'number' ? `${bottomSpace}px` : bottomSpace }}>
      {isLoading ? (
        <ListLoading />
      ) : total === 0 ? (
        <EmptyListState {...empty} />
      ) : (
        <Box data-list-body="" {...(name ? { [`data-${name}`]: '' } : {})} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {items.slice(0, holdingRest ? FIRST_SCREEN_ROWS : count).map((item) => (
            <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>
          ))}
          {hasMore && !holdingRest && <div ref={sentinel} data-list-more="" style={{ height: 1 }} />}
          {!holdingRest && paged?.sentinel}
        </Box>
      )}
    </Box>
  );
}
