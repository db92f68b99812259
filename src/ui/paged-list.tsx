import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TableName } from '../store/database-schema';
import { useMountedRef } from './screen-hooks';
import { useReadAgainWhenShown } from './fresh-data';

/**
 * One page of a list: the ids read (a row that cannot be read is left out of `items`), and the
 * count of all the rows when this page is the last (null when more follow).
 */
export interface PagedRead<T> {
  ids: readonly string[];
  total: number | null;
  items: T[];
}

export interface PagedList<T> {
  items: T[];
  /** How many rows match in all; null while more rows follow than have been read. */
  total: number | null;
  isLoading: boolean;
  /** Reads the first page again; the spinner shows only when asked for. */
  reload: (spinner?: boolean) => Promise<void>;
  /** Put at the end of the list: coming into view, it reads the next page. */
  sentinel: ReactNode;
}

/**
 * A list read a page at a time from `readPage` (which reads the screen's current search and
 * filters). The first page is read as the screen opens; the next as the end comes into view;
 * all of it again when the page is shown again after a write to `tables` elsewhere.
 */
export function usePagedList<T>(
  readPage: (offset: number, limit: number) => Promise<PagedRead<T>>,
  options: {
    pageSize: number;
    tables: readonly TableName[];
    onError: (error: unknown) => void;
    /** What a page shown again after a change runs instead of reading the first page again. */
    readAgain?: () => void;
  },
): PagedList<T> {
  const mounted = useMountedRef();
  const [items, setItems] = useState<T[]>([]);
  const [readCount, setReadCount] = useState(0);
  const [total, setTotal] = useState<number | null>(0);
  const [isLoading, setIsLoading] = useState(true);
  // A ref, not state: asking for a page draws nothing; only its rows do, once they are read.
  const loadingMore = useRef(false);
  const generation = useRef(0);
  const latest = useRef({ readPage, options });
  latest.current = { readPage, options };

  const reload = async (spinner = true): Promise<void> => {
    const mine = ++generation.current;
    markRead();
    if (spinner) setIsLoading(true);
    try {
      const page = await latest.current.readPage(0, latest.current.options.pageSize);
      if (!mounted.current || mine !== generation.current) return;
      setItems(page.items);
      setReadCount(page.ids.length);
      setTotal(page.total);
      loadingMore.current = false;
      setIsLoading(false);
    } catch (error) {
      if (!mounted.current || mine !== generation.current) return;
      setIsLoading(false);
      latest.current.options.onError(error);
    }
  };
  const markRead = useReadAgainWhenShown(options.tables, () => {
    if (latest.current.options.readAgain) latest.current.options.readAgain();
    else void reload(false);
  });

  const loadMore = async (): Promise<void> => {
    const mine = generation.current;
    if (loadingMore.current) return;
    loadingMore.current = true;
    try {
      const page = await latest.current.readPage(readCount, latest.current.options.pageSize);
      if (!mounted.current || mine !== generation.current) return;
      // Appended, never re-read: only the cards near the viewport are drawn, whatever the length.
      setItems((shown) => shown.concat(page.items));
      setReadCount((n) => n + page.ids.length);
      // Rows deleted meanwhile: the list ends where the rows do.
      setTotal(page.ids.length === 0 ? readCount : page.total);
    } catch (error) {
      if (!mounted.current || mine !== generation.current) return;
      latest.current.options.onError(error);
    } finally {
      if (mine === generation.current) loadingMore.current = false;
    }
  };
  const more = useRef(loadMore);
  more.current = loadMore;

  useEffect(() => {
    void reload();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Held in state, so a sentinel that is drawn later (after the first screenful) is watched too.
  const [target, setTarget] = useState<HTMLDivElement | null>(null);
  const hasMore = total === null;
  useEffect(() => {
    if (!target || !hasMore) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void more.current();
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [target, hasMore, readCount, isLoading]);

  const sentinel = hasMore ? <div ref={setTarget} style={{ height: 1 }} /> : null;
  return { items, total, isLoading, reload, sentinel };
}
