/*
 * Checks how many rows ListScreenBody has in the document at each stage, and what it shows while
 * loading or without rows. A stubbed IntersectionObserver records its callback and target in a
 * shared array, and scrollToEnd fires the callbacks by hand. Tests of more than one page must let
 * the first-frame hold end before scrolling, because the sentinel is not drawn until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import InboxIcon from '@mui/icons-material/Inbox';
import { ListScreenBody } from './list-screen-body';

// The list draws a page, and one more each time its sentinel comes into reach: the observers of
// the test stand in for scrolling.
const observers: { callback: IntersectionObserverCallback; target: Element | null }[] = [];
beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { callback: IntersectionObserverCallback; target: Element | null };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, target: null };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.target = target;
      }
      disconnect() {
        // A null target marks the observer as disconnected, so scrollToEnd passes over it. The
        // paging effect makes a new observer after each count change, and firing the old one would
        // set a stale count.
        this.entry.target = null;
      }
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const scrollToEnd = () =>
  act(() => {
    for (const o of observers.filter((x) => x.target !== null)) {
      o.callback([{ isIntersecting: true, target: o.target } as IntersectionObserverEntry], {} as IntersectionObserver);
    }
  });

const empty = { icon: InboxIcon, title: 'Nothing here', subtitle: 'Add one' };
const rows = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag}-${i}`);
const drawn = () => [...document.querySelectorAll('[data-row]')].map((el) => el.textContent);

/**
 * The array's identity matters: paging restarts whenever `items` is a different array, even one
 * with equal rows.
 */
function List({ items, isLoading = false }: { items: string[]; isLoading?: boolean }) {
  return <ListScreenBody isLoading={isLoading} items={items} empty={empty} keyOf={(s) => s} renderItem={(s) => <div data-row="">{s}</div>} />;
}

// The first screenful is drawn alone, the rest of the page in a task after the next frame.
const afterFirstFrame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

describe('ListScreenBody', () => {
  it('draws the first screenful, the rest of 20 rows a frame later, and 20 more each time the end comes near', async () => {
    render(<List items={rows(45)} />);
    expect(drawn()).toEqual(rows(5));
    // Nothing asks for more before the page's own rows are all drawn.
    expect(document.querySelector('[data-list-more]')).toBeNull();
    await afterFirstFrame();
    expect(drawn()).toHaveLength(20);
    scrollToEnd();
    expect(drawn()).toHaveLength(40);
    // The count goes to 40 + 20 = 60 and is capped at the 45 rows, so the sentinel goes too.
    scrollToEnd();
    expect(drawn()).toEqual(rows(45));
    expect(document.querySelector('[data-list-more]')).toBeNull();
  });

  it('starts again from the first page when the rows change (a search or a chip)', async () => {
    const { rerender } = render(<List items={rows(45)} />);
    await afterFirstFrame();
    scrollToEnd();
    expect(drawn()).toHaveLength(40);
    rerender(<List items={rows(30, 'found')} />);
    // The count of 40 belonged to the old array, so it falls back to 20. All 20 come at once, not
    // 5, because the first-screen hold stays released once it has ended.
    expect(drawn()).toEqual(rows(20, 'found'));
  });

  it('shows the spinner while loading and the empty state without rows', () => {
    // The list is empty here as well, so this also proves that loading wins over the empty state.
    const { rerender } = render(<List items={[]} isLoading />);
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    rerender(<List items={[]} />);
    expect(document.querySelector('[data-empty-state]')?.textContent).toContain('Nothing here');
  });
});
