/*
 * Checks that the layout hook's module reports the same geometry as react-native-web's own
 * measuring, and that it separates reading from delivery. Elements get invented geometry, and a
 * recording ResizeObserver lets a test decide when sizes are reported. The first tests call the
 * measuring and delivering functions directly; the last renders the hook and follows a report
 * through to the handlers. The module must be loaded after the observer is stubbed, which
 * loadWithObserver takes care of.
 */
import { useRef } from 'react';
import { render } from '@testing-library/react';
import UIManager from 'react-native-web/dist/exports/UIManager';
import { afterEach, describe, expect, it, vi } from 'vitest';

// jsdom lays nothing out: each element gets the geometry a browser would report.
interface Box {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  clientLeft?: number;
  clientTop?: number;
  scrollLeft?: number;
  scrollTop?: number;
  offsetParent?: HTMLElement | null;
}
function place(el: HTMLElement, box: Box) {
  // The defaults come first, so the given box overrides them. The properties are defined on the
  // element itself, hiding the inherited ones, and stay configurable so that an element can be
  // placed a second time.
  for (const [key, value] of Object.entries({ clientLeft: 0, clientTop: 0, scrollLeft: 0, scrollTop: 0, offsetParent: null, ...box })) {
    Object.defineProperty(el, key, { configurable: true, get: () => value });
  }
}

/** A page: a bordered, scrolled positioned box holding a list whose rows hold cells. */
function fixture() {
  const page = document.createElement('div');
  const list = document.createElement('div');
  const row = document.createElement('div');
  const cell = document.createElement('div');
  const bare = document.createElement('div');
  page.append(list);
  list.append(row, bare);
  row.append(cell);
  document.body.append(page);
  // Border and scroll figures are non-zero, so a measurement that left them out could differ from
  // the library's.
  place(page, { offsetLeft: 3, offsetTop: 40, offsetWidth: 390, offsetHeight: 800, clientLeft: 2, clientTop: 5, scrollTop: 120 });
  place(list, { offsetLeft: 0, offsetTop: 16, offsetWidth: 386, offsetHeight: 2000, offsetParent: page });
  // The row is no offset parent: the cell's offsets run from the list.
  place(row, { offsetLeft: 10, offsetTop: 300, offsetWidth: 376, offsetHeight: 240, offsetParent: list });
  // The offsets count from the list although the row is the parent. Relative to the row the cell
  // sits at 150 - 10 = 140 and 330 - 300 = 30.
  place(cell, { offsetLeft: 150, offsetTop: 330, offsetWidth: 140, offsetHeight: 210, offsetParent: list });
  // No height at all: an empty element must still be reported.
  place(bare, { offsetLeft: 0, offsetTop: 540, offsetWidth: 386, offsetHeight: 0, offsetParent: list });
  return { page, list, row, cell, bare };
}

type Layout = { x: number; y: number; width: number; height: number };
/**
 * Wraps the callback form in a promise and keeps its first four figures, which serve as the
 * expected layout.
 */
const measureAsReactNativeWeb = (node: HTMLElement) =>
  new Promise<Layout>((resolve) => UIManager.measure(node, (x: number, y: number, width: number, height: number) => resolve({ x, y, width, height })));

async function loadWithObserver() {
  // Clears the module cache so that the import below evaluates the module afresh, with the
  // recording observer already in place and nothing left over from an earlier test.
  vi.resetModules();
  const observed: Element[] = [];
  let report: ResizeObserverCallback = () => {};
  class RecordingObserver {
    constructor(callback: ResizeObserverCallback) {
      report = callback;
    }
    observe(el: Element) {
      observed.push(el);
    }
    unobserve(el: Element) {
      observed.splice(observed.indexOf(el), 1);
    }
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', RecordingObserver);
  const mod = await import('./useElementLayout.web');
  // The entries carry nothing but their target, so the figures have to come from the elements
  // themselves. report is looked up at the call, which picks up the callback of the latest
  // observer constructed.
  const fire = (targets: Element[]) => report(targets.map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver);
  return { mod, observed, fire };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('measuring for onLayout in one pass', () => {
  it.each(['list', 'row', 'cell', 'bare'] as const)('reports the %s as react-native-web measures it', async (name) => {
    const { mod } = await loadWithObserver();
    const nodes = fixture();
    const onLayout = vi.fn();
    // The handler is put on the node by hand, so deliver can find it without the hook being
    // rendered.
    Object.assign(nodes[name], { __reactLayoutHandler: onLayout });
    const expected = await measureAsReactNativeWeb(nodes[name]);
    const measured = mod.measureEntries([{ target: nodes[name] }]);
    mod.deliver(measured);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual(expected);
    expect(onLayout.mock.calls[0][0].nativeEvent.target).toBe(nodes[name]);
  });

  it('hands the figures read in the observer to the handlers later, in one turn, and skips what left the page', async () => {
    vi.useFakeTimers();
    const { mod, observed, fire } = await loadWithObserver();
    const nodes = fixture();
    const seen: [string, Layout][] = [];
    // Points the hook at an element built beforehand and renders nothing, so React adds no element
    // of its own to the measured tree.
    function Probe({ name, el }: { name: string; el: HTMLElement }) {
      const ref = useRef(el);
      mod.default(ref, 'div', (e) => seen.push([name, e.nativeEvent.layout]));
      return null;
    }
    const { unmount } = render(
      <>
        <Probe name="row" el={nodes.row} />
        <Probe name="cell" el={nodes.cell} />
        <Probe name="bare" el={nodes.bare} />
      </>,
    );
    expect(observed).toEqual([nodes.row, nodes.cell, nodes.bare]);

    // The list has no handler, so its entry must produce no call.
    fire([nodes.row, nodes.cell, nodes.bare, nodes.list]);
    // Moved after the reading: the handler still gets what was read while the layout was fresh.
    place(nodes.row, { offsetLeft: 99, offsetTop: 99, offsetWidth: 1, offsetHeight: 1, offsetParent: nodes.list });
    // Removed between reading and delivery: its figures were read, but its handler must not run.
    nodes.bare.remove();
    expect(seen).toEqual([]);
    // Nothing has been delivered up to this point; the handlers run from a timer, which the fake
    // clock releases here.
    vi.runAllTimers();
    // The row keeps x 10 and not the later 99, and the cell is given relative to its parent row.
    // The order is that of the report.
    expect(seen).toEqual([
      ['row', { x: 10, y: 300, width: 376, height: 240 }],
      ['cell', { x: 140, y: 30, width: 140, height: 210 }],
    ]);

    unmount();
    // Unmounting must stop the observation of each element, including the one already taken off
    // the page.
    expect(observed).toEqual([]);
  });
});
