/*
 * Follows the media card as a cast receiver connects, with fakes in place of the video player and
 * the cast sender and the simulated backend answering token requests. Each case opens the card on
 * a video, waits until the fake player is on screen, and then changes the cast state. The outcome
 * is read from three places: the loads the receiver got, the number of token requests, and what is
 * drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaInsetsContext } from '../../platform/safe-area/safeArea';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { INTENTIONS_STATE_KEYS } from '../../../backend-sim/fixtures/broadcastIntentions';
import { fakeCast, makeFakeRemoteClient } from '../../platform/cast/testing/FakeCastSender';
import { fakeVideos } from '../../platform/video-player/testing/FakeVideoPlayer';
import { getSignonService } from '../../services/registry';
import type { MediaCardAsset } from '../../services/mediaCard/getMediaCardAsset';
import { setMediaCardAsset, setShowMediaCard } from '../../store/mediaCardSlice';
import { ProgressParamsDefaults, setProgressParams } from '../../store/playerSlice';
import { MediaCard } from './MediaCard';
import { makeStore, vodAsset, withStore, type TestStore } from './testing/playerFixtures';

// Vitest lifts these mocks above the imports, so the fake is imported inside the factory rather
// than taken from the top of the module.
vi.mock('../../platform/video-player/VideoPlayer', async () => ({
  VideoPlayer: (await import('../../platform/video-player/testing/FakeVideoPlayer')).FakeVideoPlayer,
}));
vi.mock('../../platform/cast/castSender', async () => ({
  castSender: (await import('../../platform/cast/testing/FakeCastSender')).fakeCastSender,
}));
// The info panel's rails are not what these tests look at.
vi.mock('./InfoCard', () => ({ InfoCard: () => null }));

const TOKEN_PATH = '/gqt/v2/content_token';
/**
 * Counts from the last clearRequests, which runs before each case: one request belongs to opening
 * the card, a second to the handover.
 */
const tokenRequests = () => sim.requests().filter((r) => r.path === TOKEN_PATH);

let store: TestStore;
beforeAll(async () => {
  await getSignonService().onAnonymousSignon('GB');
});
beforeEach(() => {
  store = makeStore();
  fakeVideos.reset();
  fakeCast.reset();
  sim.clearRequests();
  // Seeds no broadcast windows for the country signed on above.
  sim.state.set(INTENTIONS_STATE_KEYS.intentions, { GB: {} });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The flag and the asset go into the store before the first render, so the card is mounted with
 * its asset already there.
 */
const open = (asset: MediaCardAsset) => {
  store.dispatch(setShowMediaCard(true));
  store.dispatch(setMediaCardAsset(asset));
  return render(
    withStore(
      store,
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <MediaCard />
      </SafeAreaInsetsContext.Provider>,
    ),
  );
};

describe('handing over to a cast receiver', () => {
  it('loads the asset on the receiver from the playing moment, drops the token and comes back with the cast card', async () => {
    const asset = vodAsset(sim.url);
    open(asset);
    await waitFor(() => expect(fakeVideos.onScreen()).toBe(1));
    // The two times differ on purpose. The receiver is expected to start at 61.5 seconds, which is
    // currentPlaybackTime (61,500 ms) divided by 1000, and not at the 60 of currentTime.
    act(() => void store.dispatch(setProgressParams({ ...ProgressParamsDefaults, currentTime: 60, currentPlaybackTime: 61_500 })));

    const client = makeFakeRemoteClient();
    act(() => void fakeCast.connect(client));
    await waitFor(() => expect(client.loads).toHaveLength(1));
    expect(client.loads[0]).toEqual({
      startTime: 61.5,
      mediaInfo: {
        contentUrl: asset.contentUrl,
        metadata: { images: [{ url: expect.stringContaining('?width=') }], title: asset.title, subtitle: asset.item.Description },
      },
    });
    // A new token, then a new player that shows the receiver instead of an element.
    await waitFor(() => expect(tokenRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('cast-card')).toBeTruthy());
    expect(fakeVideos.onScreen()).toBe(0);

    // While casting, progress comes from the receiver and has to land in the same store field that
    // local playback uses.
    act(() => client.progress(70));
    expect(store.getState().player.progressParams.currentTime).toBe(70);
  });

  it('a load that fails is logged; the card goes on with a new token', async () => {
    open(vodAsset(sim.url));
    await waitFor(() => expect(fakeVideos.onScreen()).toBe(1));
    const client = makeFakeRemoteClient();
    // The failure must be armed before connecting, because connecting is what sets off the load.
    client.failNextLoad(new Error('receiver refused'));
    act(() => void fakeCast.connect(client));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Casting has failed ', 'receiver refused'));
    expect(client.loads).toEqual([]);
    // The failed load still leads to a second token request, so the card is not left holding the
    // token it had before the handover.
    await waitFor(() => expect(tokenRequests()).toHaveLength(2));
  });

  it('nothing is loaded while no receiver is connected', async () => {
    open(vodAsset(sim.url));
    await waitFor(() => expect(fakeVideos.onScreen()).toBe(1));
    act(() => fakeCast.set('connecting', null));
    // A request that should not happen cannot be waited for, so the case gives it 100 ms to turn
    // up and then counts.
    await new Promise((r) => setTimeout(r, 100));
    expect(tokenRequests()).toHaveLength(1);
    expect(fakeVideos.onScreen()).toBe(1);
  });
});
