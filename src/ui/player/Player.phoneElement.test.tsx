import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { getKWLService, getSignonService } from '../../services/registry';
import type { PlayerControlsProps } from './PlayerControls';
import { Player } from './Player';
import { makeStore, vodAsset, withStore } from './testing/playerFixtures';

// The player on the phones' element (Android's side), the phone library standing in as a host
// element whose events the test raises.
const lib = vi.hoisted(() => ({ props: undefined as Record<string, unknown> | undefined }));
// Vitest hoists this call above the imports, so the factory loads its own modules and `lib` has to
// come from `vi.hoisted`.
vi.mock('react-native-video', async () => {
  const { View } = await import('react-native');
  const { createElement } = await import('react');
  return {
    __esModule: true,
    // Each render overwrites the props, so a raised event meets the handlers of the latest render.
    default: (props: Record<string, unknown>) => {
      lib.props = props;
      return createElement(View, { testID: 'phone-video' });
    },
  };
});
vi.mock('../../platform/video-player/VideoPlayer', () => import('../../platform/video-player/VideoPlayer.native'));
vi.mock('./PlayerControls', () => ({ PlayerControls: (_p: PlayerControlsProps) => null }));

beforeAll(async () => {
  await getSignonService().onAnonymousSignon('US');
});

let sent: [string, unknown][];
beforeEach(() => {
  lib.props = undefined;
  sent = [];
  vi.spyOn(getKWLService(), 'sendReport').mockImplementation((name, data) => void sent.push([name, data]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const raise = (event: string, e: object) =>
  act(() => {
    // A handler the player never passed is skipped silently; it would show only as a difference in
    // the final comparison.
    (lib.props?.[event] as ((e: object) => void) | undefined)?.(e);
  });

it("sends the start report and the stream's figures from the phone element's first progress", () => {
  const asset = vodAsset(sim.url);
  const { unmount } = render(
    withStore(
      makeStore(),
      <Player asset={asset} contentToken="card-token" onPlayerError={() => undefined} broadcastIntentions={[]} vastTag="" isCasting={false} />,
    ),
  );
  raise('onLoadStart', { uri: asset.contentUrl, isNetwork: true, type: '' });
  raise('onLoad', { duration: 600, currentTime: 0, trackId: '1', videoTracks: [{ index: 0, trackId: '0', bitrate: 600_000 }, { index: 1, trackId: '1', bitrate: 1_800_000 }] });
  raise('onBandwidthUpdate', { bitrate: 5_000_000, trackId: '1' });
  raise('onProgress', { currentTime: 1, playableDuration: 7, seekableDuration: 600, currentPlaybackTime: 0 });

  // The whole list is compared, so an extra, repeated or reordered report fails too. Track '1'
  // gives 1,800,000, and 7 playable less 1 played gives 6 buffered.
  expect(sent).toEqual([
    ['playbackStart', undefined],
    [
      'playback_metrics',
      {
        tracks: {
          selectedBitrate: 1_800_000,
          availableBitrates: [600_000, 1_800_000],
          bytesDownloaded: 0,
          downloadBitrate: 5_000_000,
          downloadBitrateAverage: 5_000_000,
          uri: asset.contentUrl,
          bufferedDuration: 6,
          streamBitrate: 1_800_000,
          droppedVideoFrames: 0,
          totalVideoFrames: 0,
          playbackProgress: 1,
        },
      },
    ],
  ]);
  // Unmounting comes after the comparison, so a report sent during teardown cannot enter it.
  unmount();
});
