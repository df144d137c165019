import { act, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from '../../platform/safe-area/safeArea';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { getSignonService } from '../../services/registry';
import { setMediaCardAsset, setShowMediaCard } from '../../store/mediaCardSlice';
import { setOrientation } from '../../store/orientationSlice';
import { setPlayingState } from '../../store/playerSlice';
import { MediaCard } from './MediaCard';
import { makeStore, vodAsset, withStore } from './testing/playerFixtures';
import { playerPlatform } from './playerPlatform';
import { playerPlatform as iosSide } from './playerPlatform.ios';

vi.mock('../../platform/video-player/VideoPlayer', async () => ({
  VideoPlayer: (await import('../../platform/video-player/testing/FakeVideoPlayer')).FakeVideoPlayer,
}));
// The web's status bar draws nothing; this one shows when the card hides it.
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  const { createElement } = await import('react');
  const StatusBar = Object.assign((p: { hidden?: boolean }) => (p.hidden ? createElement('span', { 'data-testid': 'status-bar-hidden' }) : null), rn.StatusBar);
  return { ...rn, StatusBar };
});
// A copy the iOS case can turn into the iOS side.
vi.mock('./playerPlatform', async (importOriginal) => {
  const { playerPlatform } = await importOriginal<typeof import('./playerPlatform')>();
  return { playerPlatform: { ...playerPlatform } };
});
const androidSide = { ...playerPlatform };

const INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

beforeAll(async () => {
  await getSignonService().onAnonymousSignon('GB');
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  Object.assign(playerPlatform, androidSide);
  vi.restoreAllMocks();
});

describe.each([
  ['Android', androidSide, true],
  ['iOS', iosSide, false],
])('the media card on %s', (_platform, side, hides) => {
  it(`${hides ? 'hides' : 'keeps'} the status bar while the phone is sideways`, () => {
    Object.assign(playerPlatform, side);
    const store = makeStore();
    store.dispatch(setShowMediaCard(true));
    store.dispatch(setMediaCardAsset(vodAsset(sim.url)));
    render(
      withStore(
        store,
        <SafeAreaInsetsContext.Provider value={INSETS}>
          <MediaCard />
        </SafeAreaInsetsContext.Provider>,
      ),
    );
    expect(screen.queryByTestId('status-bar-hidden')).toBeNull();
    act(() => {
      store.dispatch(setPlayingState('PLAYING'));
      store.dispatch(setOrientation('LANDSCAPE-RIGHT'));
    });
    expect(screen.queryByTestId('status-bar-hidden') !== null).toBe(hides);
    act(() => void store.dispatch(setOrientation('PORTRAIT')));
    expect(screen.queryByTestId('status-bar-hidden')).toBeNull();
  });
});
