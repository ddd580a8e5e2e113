import { renderHook } from '@testing-library/react-native';

// The browser's Back over sheets and dialogs, against a stand-in of the browser's history: entries
// with states, a traversal that lands a moment later with a popstate, listeners called in the order
// they were added. A listener added after the module loaded stands for the router, which must hear
// only the Backs that leave a page.

type Listener = (e: { state: unknown; stopImmediatePropagation(): void }) => void;

class FakeHistory {
  entries: { state: unknown; href: string }[] = [];
  index = -1;
  listeners: Listener[] = [];
  get state() {
    return this.entries[this.index]?.state;
  }
  get href() {
    return this.entries[this.index]?.href ?? '';
  }
  get length() {
    return this.entries.length;
  }
  pushState(state: unknown, _unused: string, url?: string) {
    const entry = { state: structuredClone(state), href: url ?? this.href };
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }
  replaceState(state: unknown, _unused: string, url?: string) {
    this.entries[this.index] = { state: structuredClone(state), href: url ?? this.href };
  }
  go(n: number) {
    setTimeout(() => {
      const next = this.index + n;
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      let stopped = false;
      const e = { state: this.state, stopImmediatePropagation: () => (stopped = true) };
      for (const l of [...this.listeners]) {
        if (stopped) break;
        l(e);
      }
    }, 1);
  }
  back() {
    this.go(-1);
  }
}

const history = new FakeHistory();
Object.defineProperty(globalThis, 'window', {
  configurable: true,
  writable: true,
  value: {
    history,
    location: {
      get href() {
        return history.href;
      },
    },
    addEventListener: (_: string, l: Listener) => history.listeners.push(l),
  },
});
const { useBrowserBackStep, SPENT_ENTRY_WAIT_MS } =
  jest.requireActual<typeof import('./back-step.web')>('./back-step.web');

/** The page of every Back the router heard (it reads only its own `id`). */
let routerHeard: (string | undefined)[] = [];
history.listeners.push((e) => routerHeard.push((e.state as { id?: string }).id));
const unmounts: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  routerHeard = [];
  // The router's pages A and B; the app is on B.
  history.entries = [];
  history.index = -1;
  history.pushState({ id: 'A' }, '', '/a');
  history.pushState({ id: 'B' }, '', '/b');
});

afterEach(() => {
  unmounts.splice(0).forEach((u) => u());
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** A sheet whose close rule is `closes` (false: a dialog nothing may close); returns its handle. */
function sheet(closes = true) {
  const onBack = jest.fn();
  const view = renderHook(({ open }: { open: boolean }) => useBrowserBackStep(open, onBack), {
    initialProps: { open: true },
  });
  if (closes) onBack.mockImplementation(() => view.rerender({ open: false }));
  unmounts.push(view.unmount);
  return { onBack, close: () => view.rerender({ open: false }) };
}

/** Lets the page's timers run, as the browser would, outside of any React work in progress. */
const wait = () => jest.advanceTimersByTime(SPENT_ENTRY_WAIT_MS + 50);

/** The browser's Back button, and everything it sets off. */
function pressBack() {
  history.back();
  wait();
}

const page = () => (history.state as { id?: string }).id;

describe("the browser's Back over a layer", () => {
  it('closes the open sheet and stays on the page; the router hears nothing', () => {
    const s = sheet();
    expect(history.length).toBe(3);
    pressBack();
    expect(s.onBack).toHaveBeenCalledTimes(1);
    expect([page(), history.index, routerHeard]).toEqual(['B', 1, []]);
  });

  it('a sheet closed by its own button gives its entry back; the next Back leaves the page', () => {
    const s = sheet();
    s.close();
    wait();
    expect([history.index, routerHeard]).toEqual([1, []]);
    pressBack();
    expect(s.onBack).not.toHaveBeenCalled();
    expect([page(), routerHeard]).toEqual(['A', ['A']]);
  });

  it('closes a dialog over a sheet first, then the sheet', () => {
    const under = sheet();
    const over = sheet();
    pressBack();
    expect([over.onBack.mock.calls.length, under.onBack.mock.calls.length]).toEqual([1, 0]);
    pressBack();
    expect([over.onBack.mock.calls.length, under.onBack.mock.calls.length]).toEqual([1, 1]);
    expect([page(), history.index, routerHeard]).toEqual(['B', 1, []]);
  });

  it('a close that goes with a navigation leaves the new page alone; Back later needs one press', () => {
    const s = sheet();
    s.close();
    history.pushState({ id: 'C' }, '', '/c'); // the router, in the same moment
    wait();
    expect(page()).toBe('C');
    pressBack();
    expect([page(), routerHeard]).toEqual(['B', ['B']]);
    // From the spent entry onto B: the same page, so the Back goes on to A.
    pressBack();
    expect([page(), routerHeard]).toEqual(['A', ['B', 'A']]);
  });

  it('a close that goes with a replace of the page: Back from the new page passes the old one over', () => {
    const s = sheet();
    s.close();
    // The router keeps the entry's id and puts the new page's address on it.
    history.replaceState({ id: 'B' }, '', '/d');
    wait();
    expect([history.href, history.index]).toEqual(['/d', 2]);
    pressBack();
    expect([history.href, routerHeard]).toEqual(['/a', ['A']]);
  });

  it('a sheet open before the router wrote the page waits for that write, then Back closes it', () => {
    history.replaceState(null, '', '/b');
    const s = sheet();
    expect(history.length).toBe(2);
    history.replaceState({ id: 'B' }, '', '/b'); // the router's first write of the page
    wait();
    expect(history.length).toBe(3);
    pressBack();
    expect(s.onBack).toHaveBeenCalledTimes(1);
    expect([page(), history.index, routerHeard]).toEqual(['B', 1, []]);
  });

  it('a dialog that may not close keeps its place for the next Back', () => {
    const s = sheet(false);
    pressBack();
    pressBack();
    expect(s.onBack).toHaveBeenCalledTimes(2);
    expect([page(), history.index, routerHeard]).toEqual(['B', 2, []]);
  });
});
