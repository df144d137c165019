import { expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getKWLService } from '../../services/registry';
import { setAutoPlayNetworkType } from '../../store/settingsSlice';
import { PlayerView } from './PlayerView';
import { makeStore, vodAsset, withStore } from './testing/playerFixtures';

// The player area on the phones, the phone library's element standing in as a host element whose
// ad events the test raises as its ads SDK would.
it("leaves the pre-roll's marking to the phones' ads SDK and keeps the spinner off it", async () => {
  // The player's reports are not under test; unsigned, the back end would refuse them.
  jest.spyOn(getKWLService(), 'sendReport').mockImplementation(() => undefined);
  const store = makeStore();
  store.dispatch(setAutoPlayNetworkType('on'));
  await render(
    withStore(
      store,
      <PlayerView
        asset={vodAsset(process.env.VITE_PLATFORM_API_URL ?? '')}
        contentToken="card-token"
        intentionMetadata={undefined}
        showPoster={false}
        broadcastIntentions={[]}
        tokenError={undefined}
        vastTag="https://ads.example/vast"
        isCasting={false}
        contentTokenAction={() => undefined}
      />,
    ),
  );
  const video = await screen.findByTestId('video-player', {}, { timeout: 5000 });
  expect(video.props.source.ad).toEqual({ type: 'csai', adTagUrl: 'https://ads.example/vast' });
  expect(screen.queryByTestId('spinnerCard')).not.toBeNull();

  await fireEvent(video, 'receiveAdEvent', { event: 'LOADED' });
  await fireEvent(video, 'receiveAdEvent', { event: 'STARTED' });
  expect(screen.queryByTestId('spinnerCard')).toBeNull();
  expect(screen.queryByTestId('ad-badge')).toBeNull();
});
