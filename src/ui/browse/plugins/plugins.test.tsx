/*
 * Checks the plugin registry, RenderTemplate and Config by what they draw and by what they leave
 * in the store. The registry part inspects elements without drawing them, then loads the registry
 * afresh to see which plugins draw at once and which wait behind a placeholder. The RenderTemplate
 * part puts templates into the simulated back end, moves the sign-on status in the store and
 * recognises the chosen template by its tile. The Config part draws two plugins over one store and
 * compares the stored result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, Suspense } from 'react';
import { sim } from '../../../test/sim';
import { setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { selectRailsTemplates, setTemplates } from '../../../store/railsSlice';
import { TEMPLATE_STATE_KEYS } from '../../../../backend-sim/routes/templates';
import { makeTestStore, renderWithStore, signOnAnonymously } from '../testing/testStore';
import { selectRailsConfig } from '../testing/railsConfigState';
import { getPlugin, hasPlugin } from './PluginRegistry';
import RenderTemplate from './RenderTemplate';
import Config from './Config';

/**
 * The id ends up in the drawn tile's test id, "anon-1" as "anon-1-button", so templates need
 * different tile ids for a test to tell which one is shown.
 */
const tile = (id: string) => ({ id, title: id, type: 'editorial', modelType: 'editorial', contentType: 'vod-ed', duration: 60, period: { start: 1 } });
const template = (name: string, id: string) => ({
  name,
  rails: [{ id: `${name}-rail`, name, title: name, hasNext: false, layout: 'L', sections: [{ type: 'ContentItem', properties: {}, contents: [tile(id)] }] }],
});

beforeAll(signOnAnonymously);
// Puts console.warn back after each Config row, so that a row counts only its own log lines.
afterEach(() => vi.restoreAllMocks());

describe('registry', () => {
  it('matches names exactly and gives each element only data and the five rail fields', () => {
    expect(hasPlugin('Editorial')).toBe(true);
    expect(hasPlugin('editorial')).toBe(false);
    // Every plain object inherits "toString", so a lookup that followed the prototype chain would
    // wrongly answer true here.
    expect(hasPlugin('toString')).toBe(false);
    expect(getPlugin('Nope', {}, {})).toBeUndefined();
    // Has two fields more than a plugin may see, sections and hasNext; the toEqual on the props
    // fails if either one gets through.
    const rail = { id: 'r', title: 't', name: 'n', properties: { a: 1 }, layout: 'L', sections: [], hasNext: true };
    const el = getPlugin('Editorial', { id: 'e1', x: 1 }, rail)!;
    expect(el.key).toBe('e1');
    expect(el.props).toEqual({ data: { id: 'e1', x: 1 }, rail: { id: 'r', title: 't', name: 'n', properties: { a: 1 }, layout: 'L' } });
    // Data without an id gives an empty key, not the word "undefined".
    expect(getPlugin('Editorial', {}, rail)!.key).toBe('');
  });

  it('draws "ContinueWatchingItem" with the node tile, and hands a handle only to the plugins a carousel asks', () => {
    expect(getPlugin('ContinueWatchingItem', {}, {})!.type).toBe(getPlugin('NodeItem', {}, {})!.type);
    // The props are read straight from the element, with nothing drawn; the cast is there because
    // the returned type does not show a ref. Having "current" tells a ref object from a callback.
    const withHandle = getPlugin('ContentItem', {}, {}) as unknown as { props: { ref?: unknown } };
    expect(isValidElement(withHandle)).toBe(true);
    expect(withHandle.props.ref).toHaveProperty('current');
    expect((getPlugin('Editorial', {}, {}) as unknown as { props: { ref?: unknown } }).props.ref).toBeUndefined();
  });

  /** The registry as a fresh start holds it: no plugin's chunk asked for yet. */
  const freshRegistry = async () => {
    // Emptying the module cache makes the next import run the registry again, with no chunk loaded
    // by an earlier test. Text is imported after the reset too, so it comes from the same set of
    // modules as the fresh plugins.
    vi.resetModules();
    const registry = await import('./PluginRegistry');
    const { Text: FreshText } = await import('react-native');
    // The title repeats the id because RailHeader draws nothing without a title, and its test id
    // would then never appear.
    const drawn = (name: string, id: string) =>
      render(<Suspense fallback={<FreshText testID="placeholder" />}>{registry.getPlugin(name, { id, title: id }, {})}</Suspense>);
    return { ...registry, drawn };
  };

  it('draws a first Home plugin that comes before Home has started their load after its placeholder', async () => {
    const { drawn } = await freshRegistry();
    drawn('Header', 'h0');
    // Looked up without waiting, straight after the draw, so it sees the first pass before the
    // chunk can arrive.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(await screen.findByTestId('rail_header_h0')).toBeTruthy();
  });

  it('draws a plugin whose chunk has arrived on its first pass, and one that has not after its placeholder', async () => {
    const { drawn, loadHomePlugins } = await freshRegistry();
    loadHomePlugins();
    // Waits for the chunk itself; the empty act after it lets the promise callbacks that hang on
    // the load run before anything is drawn.
    await import('./homePlugins');
    await act(async () => undefined);
    // Home's heading loaded with Home: no placeholder pass, not even one.
    const header = drawn('Header', 'h1');
    // Nothing is awaited between the draw and these two checks, since a short placeholder pass
    // would go unnoticed after a wait.
    expect(screen.getByTestId('rail_header_h1')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    header.unmount();
    // A plugin loaded on first use still waits for its chunk behind the placeholder.
    drawn('News', 'n1');
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });
});

describe('RenderTemplate', () => {
  const data = (props: Record<string, unknown>) => ({ type: 'NonContentItem', properties: { componentToUse: 'RenderTemplate', ...props }, contents: [] });

  it('draws the account template after a sign-on and the anonymous one after a sign-out', async () => {
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, { Anon: template('Anon', 'anon-1'), User: template('User', 'user-1') });
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    renderWithStore(<RenderTemplate data={data({ anonymousSignedOnTemplate: 'Anon', userSignedOnTemplate: 'User' })} rail={{}} />, store);
    await screen.findByTestId('anon-1-button');
    // SIGNING_ON matches neither choice, so "Anon" is kept while the changed key mounts a new
    // page. Each status has its own act because two dispatches in one could be drawn as a single
    // change, skipping this step.
    act(() => void store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNING_ON)));
    act(() => void store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON)));
    await screen.findByTestId('user-1-button');
    act(() => void store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNING_ON)));
    act(() => void store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON)));
    await screen.findByTestId('anon-1-button');
  });

  it('asks for the account template after a sign-on that cleared the stored templates, as the tab pages do', async () => {
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, { Anon: template('Anon', 'anon-3'), User: template('User', 'user-3') });
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    renderWithStore(<RenderTemplate data={data({ anonymousSignedOnTemplate: 'Anon', userSignedOnTemplate: 'User' })} rail={{}} />, store);
    await screen.findByTestId('anon-3-button');
    // One act brings the new status and the emptied map to the component together, so the page
    // mounted for SIGNING_ON finds no stored template.
    act(() => {
      store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNING_ON));
      store.dispatch(setTemplates(undefined));
    });
    act(() => void store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON)));
    await screen.findByTestId('user-3-button');
    // The map was emptied while it held "Anon", so exactly "User" means the account template was
    // asked for and "Anon" is not back in the map.
    expect(Object.keys(selectRailsTemplates(store.getState()) ?? {})).toEqual(['User']);
  });

  it('with only the anonymous template keeps it for an account when mounted before, and draws nothing when mounted after', async () => {
    sim.state.set(TEMPLATE_STATE_KEYS.overrides, { Anon: template('Anon', 'anon-2') });
    const before = makeTestStore();
    before.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    const mountedBefore = renderWithStore(<RenderTemplate data={data({ anonymousSignedOnTemplate: 'Anon' })} rail={{}} />, before);
    await screen.findByTestId('anon-2-button');
    // With no account template, SIGNED_ON matches neither choice and the kept "Anon" stays.
    act(() => void before.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON)));
    await screen.findByTestId('anon-2-button');
    mountedBefore.unmount();

    // A new mount has kept nothing, so the same status now leaves no name to draw.
    const after = makeTestStore();
    after.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
    const { container } = renderWithStore(<RenderTemplate data={data({ anonymousSignedOnTemplate: 'Anon' })} rail={{}} />, after);
    // Staying empty gives no event to wait for; the fixed pause leaves time for a wrongly chosen
    // template to be fetched and drawn.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.textContent).toBe('');
  });
});

describe('Config', () => {
  // Each row gives the second Config's properties, the whole record expected afterwards and
  // whether a log line is due. The first Config always stores a as 1, parsed from the string "1",
  // so the rows that store nothing expect just { a: 1 }.
  it.each([
    ['a JSON record, next to the keys stored before', { key: 'b', value: '{"x":[1,2]}' }, { a: 1, b: { x: [1, 2] } }, false],
    ['the same key again, replaced', { key: 'a', value: '2' }, { a: 2 }, false],
    ['a value that is not JSON: nothing, and a log line', { key: 'b', value: '{oops' }, { a: 1 }, true],
    ['a numeric value: nothing, silently', { key: 'b', value: 5 }, { a: 1 }, false],
  ])('%s', async (_label, properties, expected, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = makeTestStore();
    renderWithStore(<Config data={{ properties: { key: 'a', value: '1' } }} rail={{}} />, store);
    renderWithStore(<Config data={{ properties }} rail={{}} />, store);
    await waitFor(() => expect(selectRailsConfig(store.getState())).toEqual(expected));
    // Only the first argument of each warning is compared, so warnings from elsewhere do not
    // count.
    expect(warn.mock.calls.some((c) => c[0] === 'Config Error')).toBe(logged);
  });
});
