import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import InboxIcon from '@mui/icons-material/Inbox';
import { ListScreenBody } from './list-screen-body';

// jsdom lays nothing out: the scrolled page is given a phone screen's height and a scroll offset
// of its own, and each row keeps the list's estimate of 80 px (92 with the gap).
const SCREEN = 600;
const scrolled = new WeakMap<Element, number>();
const saved = {
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
  scrollTop: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop'),
  scrollHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight'),
  getBoundingClientRect: Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect'),
};
beforeEach(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return this.hasAttribute('data-scroller') ? SCREEN : 0;
    },
  });
  // The list's box moves up as its page scrolls.
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element) {
      const page = this.hasAttribute('data-list-body') ? this.closest('[data-scroller]') : null;
      return DOMRect.fromRect({ x: 0, y: page ? -(scrolled.get(page) ?? 0) : 0, width: 0, height: 0 });
    },
  });
  Object.defineProperty(Element.prototype, 'scrollHeight', {
    configurable: true,
    get(this: Element) {
      return this.hasAttribute('data-scroller') ? 10_000_000 : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      return scrolled.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      scrolled.set(this, value);
    },
  });
});
afterEach(() => {
  cleanup();
  for (const [name, descriptor] of Object.entries(saved)) if (descriptor) Object.defineProperty(Element.prototype, name, descriptor);
});

const empty = { icon: InboxIcon, title: 'Nothing here', subtitle: 'Add one' };
const rows = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag}-${i}`);
const drawn = () => [...document.querySelectorAll('[data-row]')].map((el) => el.textContent);
const scroller = () => document.querySelector('[data-scroller]') as HTMLElement;

function List({ items, isLoading = false }: { items: string[]; isLoading?: boolean }) {
  return (
    <div data-scroller="" style={{ overflowY: 'auto' }}>
      <ListScreenBody
        isLoading={isLoading}
        items={items}
        empty={empty}
        keyOf={(s) => s}
        renderItem={(s) => (
          <button type="button" data-row="">
            {s}
          </button>
        )}
      />
    </div>
  );
}

// The first screenful is drawn alone, the rest in a task after the next frame.
const afterFirstFrame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
const scrollTo = (top: number) =>
  act(async () => {
    scroller().scrollTop = top;
    scroller().dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 200));
  });

describe('ListScreenBody', () => {
  it('holds only the rows near the viewport, wherever the list is scrolled, in their order', async () => {
    render(<List items={rows(10_000)} />);
    expect(drawn()).toEqual(rows(5));
    await afterFirstFrame();
    // 600 px show rows 0 to 6; four more are drawn beyond each edge.
    expect(drawn()).toEqual(rows(11));
    // The list takes the room of all its rows, so the page scrolls as if every one were there.
    expect(document.querySelector<HTMLElement>('[data-list-body]')?.style.height).toBe(`${10_000 * 92 - 12}px`);

    await scrollTo(5_000 * 92);
    const middle = drawn();
    expect(middle[0]).toBe('row-4996');
    expect(middle).toHaveLength(4 + 7 + 4);
    expect(middle).toEqual([...middle].sort((a, b) => Number(a?.split('-')[1]) - Number(b?.split('-')[1])));
    // A screen reader hears each row's place in the whole list.
    const items = [...document.querySelectorAll('[role="listitem"]')];
    expect(items[0].getAttribute('aria-posinset')).toBe('4997');
    expect(items[0].getAttribute('aria-setsize')).toBe('10000');

    await scrollTo(10_000 * 92);
    expect(drawn().at(-1)).toBe('row-9999');
    expect(drawn().length).toBeLessThan(20);
  });

  it('keeps the focused row in the page when it is scrolled away, so the keyboard keeps its place', async () => {
    render(<List items={rows(1_000)} />);
    await afterFirstFrame();
    const third = [...document.querySelectorAll<HTMLElement>('[data-row]')][2];
    act(() => third.focus());
    await scrollTo(500 * 92);
    expect(drawn()[0]).toBe('row-2');
    expect(drawn()[1]).toBe('row-496');
    expect(document.activeElement?.textContent).toBe('row-2');
    act(() => third.blur());
    await scrollTo(501 * 92);
    expect(drawn()).not.toContain('row-2');
  });

  it('draws the new rows from the top when the rows change (a search or a chip)', async () => {
    const { rerender } = render(<List items={rows(45)} />);
    await afterFirstFrame();
    rerender(<List items={rows(30, 'found')} />);
    expect(drawn()).toEqual(rows(11, 'found'));
  });

  it('draws a card once while its row moves, a page is appended and the screen draws again', async () => {
    const draws = new Map<string, number>();
    const card = (s: string) => {
      draws.set(s, (draws.get(s) ?? 0) + 1);
      return <span data-row="">{s}</span>;
    };
    // The screen's own key function is new at each of its drawings, as an inline one is.
    const Screen = ({ items, gap }: { items: string[]; gap: number }) => (
      <div data-scroller="" style={{ overflowY: 'auto' }}>
        <ListScreenBody isLoading={false} items={items} empty={empty} keyOf={(s) => s} renderItem={card} gap={gap} paged={{ total: null, sentinel: null }} />
      </div>
    );
    const { rerender } = render(<Screen items={rows(20)} gap={12} />);
    await afterFirstFrame();
    expect(drawn()).toEqual(rows(11));
    const once = new Map(draws);

    // Every row but the first moves down.
    rerender(<Screen items={rows(20)} gap={20} />);
    await afterFirstFrame();
    const second = document.querySelectorAll<HTMLElement>('[role="listitem"]')[1];
    expect(second.style.transform).toBe('translateY(100px)');
    // The next page, then the page scrolled on to it.
    rerender(<Screen items={rows(40)} gap={20} />);
    await scrollTo(15 * 100);
    expect(drawn()).toContain('row-20');
    for (const [row, n] of draws) expect([row, n]).toEqual([row, 1]);
    for (const [row] of once) expect(draws.get(row)).toBe(1);
  });

  it('shows the spinner while loading and the empty state without rows', () => {
    // The list is empty here as well, so this also proves that loading wins over the empty state.
    const { rerender } = render(<List items={[]} isLoading />);
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    rerender(<List items={[]} />);
    expect(document.querySelector('[data-empty-state]')?.textContent).toContain('Nothing here');
  });
});
