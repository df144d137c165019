/*
 * Runs the web remote-configuration client against the simulated back end over real requests.
 * Tests put values in the simulator's state or add a fault for the path, then look at what the
 * client holds and how many requests arrived. The simulator is shared between tests, while a test
 * makes its own client, so the interval and the active values start afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sim } from '../../test/sim';
import { REMOTE_CONFIG_STATE_KEY } from '../../../backend-sim/routes/remoteConfig';
import { REMOTE_CONFIG_PATH, createWebRemoteConfigClient } from './remoteConfig.web';

/**
 * Flattens the client's values to [text, source] pairs, since the functions inside them could not
 * be compared with toEqual.
 */
const texts = (client: ReturnType<typeof createWebRemoteConfigClient>) =>
  Object.fromEntries(Object.entries(client.getAll()).map(([k, v]) => [k, [v.asString(), v.getSource()]]));

// State, faults and recorded requests outlive a test; left in place, they would upset the request
// counts and replies of the next one.
afterEach(() => {
  sim.state.delete(REMOTE_CONFIG_STATE_KEY);
  sim.clearFaults();
  sim.clearRequests();
});

describe('web remote-configuration client', () => {
  it('gives the defaults until a fetch activates the back end values over them', async () => {
    sim.state.set(REMOTE_CONFIG_STATE_KEY, { a: '{"x":1}', b: '2' });
    const client = createWebRemoteConfigClient(sim.url);
    await client.setDefaults({ a: '', c: '"default"' });
    expect(texts(client)).toEqual({ a: ['', 'default'], c: ['"default"', 'default'] });

    expect(await client.fetchAndActivate()).toBe(true);
    expect(texts(client)).toEqual({
      a: ['{"x":1}', 'remote'],
      b: ['2', 'remote'],
      c: ['"default"', 'default'],
    });
  });

  // With an interval of 0 the second call fetches again, hence two requests, but equal entries
  // make it answer false. The first true needs at least one text in the reply, because an empty
  // reply equals the client's empty active set.
  it('activates nothing new when the back end values did not change', async () => {
    const client = createWebRemoteConfigClient(sim.url);
    await client.setConfigSettings({ minimumFetchIntervalMillis: 0 });
    expect(await client.fetchAndActivate()).toBe(true);
    expect(await client.fetchAndActivate()).toBe(false);
    expect(sim.requests().filter((r) => r.path === REMOTE_CONFIG_PATH)).toHaveLength(2);
  });

  // The second call falls within 60,000 ms of the first, so one request is recorded.
  it('reuses the last fetch within the minimum fetch interval', async () => {
    const client = createWebRemoteConfigClient(sim.url);
    await client.setConfigSettings({ minimumFetchIntervalMillis: 60_000 });
    await client.fetchAndActivate();
    await client.fetchAndActivate();
    expect(sim.requests().filter((r) => r.path === REMOTE_CONFIG_PATH)).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 503 }],
    ['a body that is not JSON', { badJson: true }],
    ['a dropped connection', { drop: true }],
  ])('fails the fetch on %s and keeps the defaults', async (_name, step) => {
    sim.addFault({ path: REMOTE_CONFIG_PATH, steps: [step] });
    const client = createWebRemoteConfigClient(sim.url);
    await client.setDefaults({ a: '1' });
    await expect(client.fetchAndActivate()).rejects.toBeTruthy();
    expect(texts(client)).toEqual({ a: ['1', 'default'] });
  });

  it('keeps only the entries that are texts', async () => {
    const client = createWebRemoteConfigClient(sim.url);
    sim.state.set(REMOTE_CONFIG_STATE_KEY, { ok: '1', bad: 2, worse: { x: 1 } });
    await client.fetchAndActivate();
    expect(texts(client)).toEqual({ ok: ['1', 'remote'] });
  });
});
