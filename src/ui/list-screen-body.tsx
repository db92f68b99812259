import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { defaultRangeExtractor, measureElement, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { afterNextFrame } from './after-frame';
import { EmptyListState, ListLoading, type EmptyListStateProps } from './list-states';
import { useAppPalette } from './palette';

/** Rows are read this many at a time; the next page is read as the end comes near. */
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
  /** The empty state's texts, or a view of the screen's own. */
  empty: EmptyListStateProps | { view: ReactNode };
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Room under the last row (for an add button floating over it). */
  bottomSpace?: number | string;
  topSpace?: number;
  /** Rows read a page at a time (`usePagedList`): `items` are the pages read so far; `total` is null while more follow. */
  paged?: { total: number | null; sentinel: ReactNode };
  /** The list's own name, set as `data-<name>` beside `data-list-body`. */
  name?: string;
  /** A row's height in px until it has been measured. */
  estimateSize?: number;
  /** Room between rows, px. */
  gap?: number;
  /** The rows that fill a phone's screen: the first drawing has these, the rest a frame later. */
  firstScreen?: number;
}

/**
 * The loading, empty or listed body of a list screen. Only the rows near the viewport are in the
 * page, whatever the list's length; the rest are room of their measured (or estimated) height.
 */
export function ListScreenBody<T>({
  isLoading,
  items,
  empty,
  keyOf,
  renderItem,
  bottomSpace = 24,
  topSpace = 16,
  paged,
  name,
  estimateSize = 80,
  gap = 12,
  firstScreen = FIRST_SCREEN_ROWS,
}: ListScreenBodyProps<T>) {
  const total = paged ? paged.total : items.length;
  // The first screenful is drawn and shown before the rest is built; until then no sentinel is
  // drawn either, or it would ask for the next page at once.
  const holdingRest = useFirstScreenHold(items.length, firstScreen, isLoading);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '16px', pt: `${topSpace}px`, pb: typeof bottomSpace === 'number' ? `${bottomSpace}px` : bottomSpace }}>
      {isLoading ? (
        <ListLoading />
      ) : total === 0 || items.length === 0 ? (
        'view' in empty ? (
          empty.view
        ) : (
          <EmptyListState {...empty} />
        )
      ) : (
        <>
          <WindowedRows
            items={items}
            keyOf={keyOf}
            renderItem={renderItem}
            name={name}
            estimateSize={estimateSize}
            gap={gap}
            drawnAtMost={holdingRest ? firstScreen : null}
            setSize={total ?? -1}
          />
          {!holdingRest && paged?.sentinel}
        </>
      )}
    </Box>
  );
}

/** The element whose scrolling moves `node`: the navigator's page, or the document. */
function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  for (let el = node?.parentElement ?? null; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  const doc = node?.ownerDocument;
  return doc ? ((doc.scrollingElement ?? doc.documentElement) as HTMLElement) : null;
}

// A page that is not laid out yet (still hidden, or no layout at all) reads no height: it is
// given the window's, so its first drawing has a screenful of rows rather than one.
const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));

/** The rows near the viewport, each placed at its offset in a box as tall as the whole list. */
function WindowedRows<T>({
  items,
  keyOf,
  renderItem,
  name,
  estimateSize,
  gap,
  drawnAtMost,
  setSize,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  name?: string;
  estimateSize: number;
  gap: number;
  drawnAtMost: number | null;
  /** How many rows the list has in all, read or not; -1 while that is not known. */
  setSize: number;
}) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the list starts in the scrolled content: the search and chips above it take room.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => setScroller(scrollParentOf(listRef.current)), []);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scroller || !list) return;
    const place = (): void => {
      const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((was) => (Math.abs(top - was) >= 1 ? top : was));
    };
    place();
    // Read again when the page's content or the list changes size (what is above it moves it),
    // where the layout is done already: never a layout forced by a drawing of rows.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(list);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [scroller]);
  // The row that holds the focus stays in the page when it is scrolled away, so the focus and
  // the keyboard's place are never lost.
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const f = focused.current;
    if (f !== null && f < range.count && !indexes.includes(f)) return [...indexes, f].sort((a, b) => a - b);
    return indexes;
  }, []);
  // A key is the row's own, whatever the screen's drawing: the function changes only with the
  // rows, as a new one makes the virtualizer lay out every row again.
  const keyOfRef = useRef(keyOf);
  keyOfRef.current = keyOf;
  const getItemKey = useCallback((index: number) => keyOfRef.current(items[index]), [items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    // Without layout a row measures 0: it keeps its estimate.
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || estimateSize,
    observeElementRect: observeRect,
    getItemKey,
    rangeExtractor,
    scrollMargin: margin,
    gap,
    overscan: 4,
    // The rows measured in a frame are taken together, and drawn in React's own time: a page of
    // new rows costs one pass over the list's offsets, not one per row.
    useAnimationFrameWithResizeObserver: true,
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems().filter((row) => drawnAtMost === null || row.index < drawnAtMost);
  return (
    <div
      ref={listRef}
      role="list"
      data-list-body=""
      {...(name ? { [`data-${name}`]: '' } : {})}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      onFocus={(e) => {
        const row = (e.target as HTMLElement).closest('[data-index]');
        if (row) focused.current = Number(row.getAttribute('data-index'));
      }}
      onBlur={(e) => {
        if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) focused.current = null;
      }}
    >
      {rows.map((row) => (
        <WindowRow
          key={row.key}
          index={row.index}
          offset={row.start - margin}
          setSize={setSize}
          measure={virtualizer.measureElement}
          item={items[row.index]}
          renderItem={renderItem}
        />
      ))}
    </div>
  );
}

interface WindowRowProps<T> {
  index: number;
  offset: number;
  setSize: number;
  measure: Virtualizer<HTMLElement, Element>['measureElement'];
  item: T;
  renderItem: (item: T) => ReactNode;
}

// A row that moves draws only its place; its card is drawn again when the row or the card's
// drawing changes.
const WindowRow = memo(function WindowRow<T>({ index, offset, setSize, measure, item, renderItem }: WindowRowProps<T>) {
  return (
    <div
      ref={measure}
      data-index={index}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      // flow-root keeps a card's own margins inside the measured row.
      style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', display: 'flow-root', transform: `translateY(${offset}px)` }}
    >
      <RowCard item={item} renderItem={renderItem} />
    </div>
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;

const RowCard = memo(function RowCard<T>({ item, renderItem }: { item: T; renderItem: (item: T) => ReactNode }) {
  return renderItem(item);
}) as <T>(props: { item: T; renderItem: (item: T) => ReactNode }) => ReactNode;
