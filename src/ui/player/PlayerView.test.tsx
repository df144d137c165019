/*
 * Renders PlayerView with a fake video player and checks which of its two faces shows, the poster
 * with its cards or the player, and what its buttons do. Each test sets the store, renders through
 * the view helper and usually moves the clock past the poster's hold. It then drives the component
 * with store dispatches, the fake player's callbacks, clicks or new props. Results are read from
 * test ids, the store and the list of token actions. The store and that list are shared by the
 * helpers and renewed before each test, so autoplay has to be chosen after that setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { fakeVideos } from '../../platform/video-player/testing/FakeVideoPlayer';
import type { IntentionMetadata } from '../../services/channels/channelTypes';
import type { MediaCardAsset } from '../../services/mediaCard/getMediaCardAsset';
import { setPlayingState } from '../../store/playerSlice';
import { setAutoPlayNetworkType } from '../../store/settingsSlice';
import { setConnectedViaWifi } from '../../store/networkSlice';
import { PixelRatioRounded } from '../utils/scaling';
import { getKWLService } from '../../services/registry';
import { isOpenableLink } from './cards/DeepLinkButton';
import { ContentTokenAction } from './contentToken';
import { PlayerView } from './PlayerView';
import { posterAddress } from './posterAddress';
import { liveAsset, makeStore, vodAsset, withStore, type TestStore } from './testing/playerFixtures';

// Vitest lifts this call above the imports, so the factory loads the fake by itself instead of
// using an imported name. The fakeVideos registry comes from the same module, which is how tests
// reach the props PlayerView's player was given.
vi.mock('../../platform/video-player/VideoPlayer', async () => ({
  VideoPlayer: (await import('../../platform/video-player/testing/FakeVideoPlayer')).FakeVideoPlayer,
}));

/**
 * A complete blackout notice with a text in every field. Tests spread it and replace a single
 * field, so a changed result comes from that field alone.
 */
const BLOCKED: IntentionMetadata = {
  altenativeDescription: {
    channel: 'Northvale Sport',
    logoURL: 'https://img.example/northvale.png',
    description: 'This event is shown in your country by Northvale Sport.',
    deeplink: 'https://northvale.example/watch',
    country: 'GB',
  },
};

let store: TestStore;
let actions: ContentTokenAction[];
// The fake clock must be in place before a test renders: PlayerView starts its poster timeout on
// mount, and a timeout set on the real clock would not move with afterHold.
beforeEach(() => {
  store = makeStore();
  actions = [];
  fakeVideos.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useFakeTimers();
});
// Spies on the console, Linking and the report service sit on shared objects, so they would leak
// into the next test if they were not undone here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Past the poster's hold at opening. */
const afterHold = () => act(() => void vi.advanceTimersByTime(600));

/**
 * The defaults describe a card that is ready to play: a token, no poster asked for, no error and
 * no blackout. The update function re-renders the same tree, so PlayerView keeps its own state,
 * such as a past end or a play request. Each update starts again from the first props, not from
 * the previous update.
 */
const view = (asset: MediaCardAsset, o: Partial<Parameters<typeof PlayerView>[0]> = {}) => {
  const props = {
    asset,
    contentToken: 'card-token',
    intentionMetadata: undefined,
    showPoster: false,
    broadcastIntentions: [],
    tokenError: undefined,
    vastTag: undefined,
    isCasting: false,
    // Only records the request. No token is dropped or fetched in answer, so a test that needs the
    // card's reply passes it in through update.
    contentTokenAction: (a: ContentTokenAction) => void actions.push(a),
    ...o,
  };
  const r = render(withStore(store, <PlayerView {...props} />));
  return { ...r, update: (p: Partial<typeof props>) => r.rerender(withStore(store, <PlayerView {...props} {...p} />)) };
};

/**
 * PlayerView returns either the poster or the player area, so a false here on a rendered view
 * means that the poster is up.
 */
const playerShown = () => screen.queryByTestId('player-area') !== null;
const autoplay = (choice: 'on' | 'off') => store.dispatch(setAutoPlayNetworkType(choice));

describe('poster or player', () => {
  it('holds the poster for a moment, then plays by itself with autoplay on', () => {
    autoplay('on');
    const asset = vodAsset(sim.url);
    view(asset);
    expect(playerShown()).toBe(false);
    expect(screen.getByTestId(`poster_${asset.id}`)).toBeTruthy();
    // Autoplay is on, so the poster is only waiting out its hold, and a play button would offer
    // what is about to happen anyway.
    expect(screen.queryByTestId('play-button')).toBeNull();
    afterHold();
    expect(playerShown()).toBe(true);
    expect(fakeVideos.current().props.source.uri).toBe(asset.contentUrl);
    // The spinner shows until the first PLAYING, and again while buffering.
    expect(screen.getByTestId('spinnerCard')).toBeTruthy();
    // PLAYING turns the spinner off and BUFFERING turns it on again, so both directions of the
    // switch are covered.
    act(() => void store.dispatch(setPlayingState('PLAYING')));
    expect(screen.queryByTestId('spinnerCard')).toBeNull();
    act(() => void store.dispatch(setPlayingState('BUFFERING')));
    expect(screen.getByTestId('spinnerCard')).toBeTruthy();
  });

  it('with autoplay off shows the play button even with a token; a press shows the player', () => {
    autoplay('off');
    view(vodAsset(sim.url));
    afterHold();
    expect(playerShown()).toBe(false);
    fireEvent.click(screen.getByTestId('play-button'));
    expect(playerShown()).toBe(true);
  });

  it('a video that started by itself goes on when the device leaves Wi-Fi; after its end the play button is back', () => {
    // With this choice autoplay depends on the connection, so the same setting can start the video
    // and later stop allowing a start.
    act(() => void store.dispatch(setAutoPlayNetworkType('wifiOnly')));
    view(vodAsset(sim.url));
    afterHold();
    expect(playerShown()).toBe(true);
    // Autoplay turns false here, but showing the player has already set the play request, and
    // either of the two keeps the player up.
    act(() => void store.dispatch(setConnectedViaWifi(false)));
    expect(playerShown()).toBe(true);
    // The end clears the play request and blocks autoplay for this view, so neither reason to show
    // the player is left.
    act(() => fakeVideos.current().props.onEnd?.());
    expect(playerShown()).toBe(false);
    expect(screen.getByTestId('play-button')).toBeTruthy();
  });

  it.each([
    ['the card asks for the poster', false],
    ['an upcoming event', true],
  ])('keeps the poster for %s', (_n, upcoming) => {
    // Autoplay is on so that the card's wish for the poster is seen to win over it.
    autoplay('on');
    const asset = upcoming ? liveAsset(sim.url, { startOffsetS: 3600 }) : vodAsset(sim.url);
    view(asset, { showPoster: true });
    afterHold();
    expect(playerShown()).toBe(false);
  });

  // Their poster stays whatever the token, so a play button there would do nothing.
  it.each([
    ['an upcoming event', 3600],
    ['a live event that is over', -3 * 3600],
  ])('%s has no play button even without autoplay', (_n, startOffsetS) => {
    autoplay('off');
    view(liveAsset(sim.url, { startOffsetS }), { showPoster: true });
    expect(screen.queryByTestId('play-button')).toBeNull();
  });

  it('with autoplay off, a live event whose player the card kept past its scheduled end keeps the play button; a press plays', () => {
    autoplay('off');
    // Same start as the finished event above, three hours ago. Only showPoster differs: false
    // means the card kept its player, so a press has something to play.
    view(liveAsset(sim.url, { startOffsetS: -3 * 3600 }), { showPoster: false });
    afterHold();
    fireEvent.click(screen.getByTestId('play-button'));
    expect(playerShown()).toBe(true);
  });

  it('asks for the poster in device pixels', () => {
    // The size is 414 by 233 points times the rounded pixel ratio: at a ratio of 2 the address
    // would end in width=828&height=466.
    expect(posterAddress('https://img.example/p/ContentImage')).toBe(
      `https://img.example/p/ContentImage?width=${414 * PixelRatioRounded}&height=${233 * PixelRatioRounded}`,
    );
    expect(posterAddress(undefined)).toBeUndefined();
  });
});

describe('status cards', () => {
  it.each([
    ['a refusal text', 'UNAUTHORIZED', ['Error', 'UNAUTHORIZED', 'Try Again']],
    ['the region text', 'This content is not available to you /in your region, you may try to watch it on your local broadcaster TV', ['Error', 'This content is not available to you /in your region, you may try to watch it on your local broadcaster TV', 'Try Again']],
    ['an empty text', '', null],
  ])('a token error with %s', (_n, tokenError, texts) => {
    // No hold to wait for: the error card is drawn on the poster from the first render. An empty
    // text counts as no error, hence the null row, and the expected texts are joined because
    // textContent runs them together without spaces.
    view(vodAsset(sim.url), { contentToken: undefined, showPoster: true, tokenError });
    const card = screen.queryByTestId('error-card');
    if (texts === null) expect(card).toBeNull();
    else expect(card?.textContent).toBe(texts.join(''));
  });

  // The play button's layer fills the poster: drawn over these cards it took every tap meant for their buttons.
  it.each([
    ['a token error', { contentToken: undefined, tokenError: 'UNAUTHORIZED' }, 'error-card-retry'],
    ['a blacked-out live event', { intentionMetadata: BLOCKED }, 'deep-link-button'],
  ])('with autoplay off, %s leaves its own button uncovered', (_n, o, button) => {
    // With autoplay on the play button is absent anyway, so only this setting shows that the card
    // is what keeps it away.
    autoplay('off');
    view(liveAsset(sim.url), { showPoster: true, ...o });
    afterHold();
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(screen.queryByTestId('play-button-card')).toBeNull();
  });

  it('with autoplay off, Try Again asks for a token and the play button comes back with it', () => {
    autoplay('off');
    const { update } = view(vodAsset(sim.url), { contentToken: undefined, showPoster: true, tokenError: 'UNAUTHORIZED' });
    afterHold();
    fireEvent.click(screen.getByTestId('error-card-retry'));
    expect(actions).toEqual([ContentTokenAction.FetchContentToken]);
    // Plays the card's part: the new token arrives and the error goes. Autoplay is still off, so
    // the poster stays until the play button is pressed.
    update({ contentToken: 'card-token', showPoster: false, tokenError: undefined });
    fireEvent.click(screen.getByTestId('play-button'));
    expect(playerShown()).toBe(true);
  });

  it('a player error stays over the poster, without a play button that could not play', () => {
    autoplay('on');
    view(vodAsset(sim.url));
    afterHold();
    expect(playerShown()).toBe(true);
    act(() => fakeVideos.current().props.onError?.({ error: { errorCode: '404', errorString: 'x Response code: 404' } }));
    expect(playerShown()).toBe(false);
    expect(screen.getByTestId('error-card-message').textContent).toBe('Error code: 404');
    // Autoplay on would hide the play button by itself. Switching it off leaves the player error
    // as the reason the button stays away.
    autoplay('off');
    act(() => void store.dispatch(setPlayingState('STOPPED')));
    expect(screen.queryByTestId('play-button-card')).toBeNull();
    expect(playerShown()).toBe(false);
    expect(screen.getByTestId('error-card')).toBeTruthy();
  });

  it('the end becomes STOPPED; the play button then drops the card token and plays again', () => {
    autoplay('on');
    view(vodAsset(sim.url));
    afterHold();
    expect(playerShown()).toBe(true);
    act(() => fakeVideos.current().props.onEnd?.());
    expect(store.getState().player.playingState).toBe('STOPPED');
    expect(playerShown()).toBe(false);
    // The button is there despite autoplay, which no longer counts after an end. As the old token
    // is still in the props, the press asks for it to be cleared and sets the play request at
    // once.
    fireEvent.click(screen.getByTestId('play-button'));
    expect(actions).toEqual([ContentTokenAction.ClearContentToken]);
    expect(playerShown()).toBe(true);
  });

  it('a blacked-out live event shows who shows it and a button to their page, reported before it opens', () => {
    // Both mocks write to this one list, so it holds the order between them, which two separate
    // spies would not show.
    const steps: string[] = [];
    const open = vi.spyOn(Linking, 'openURL').mockImplementation(async () => void steps.push('open'));
    const report = vi.spyOn(getKWLService(), 'sendReport').mockImplementation((type) => void steps.push(type));
    view(liveAsset(sim.url), { showPoster: true, intentionMetadata: BLOCKED });
    const card = screen.getByTestId('block-channel-Northvale Sport');
    expect(card.textContent).toContain("ENJOY the LIVE coverage on our ZMT Member's platform(s)");
    expect(card.textContent).toContain('This event is shown in your country by Northvale Sport.');
    expect(screen.getByTestId('block-channel-Northvale Sport-logo')).toBeTruthy();
    // The poster shows through: the gradient below is its only shade.
    expect(getComputedStyle(card).backgroundColor).toMatch(/^(|transparent|rgba\(0, 0, 0, 0\))$/);
    const button = screen.getByTestId('deep-link-button');
    expect(button.textContent).toBe('WATCH ON NORTHVALE SPORT');
    fireEvent.click(button);
    expect(open).toHaveBeenCalledWith('https://northvale.example/watch');
    expect(report).toHaveBeenCalledWith('deepLinkTriggered', { intentionData: BLOCKED.altenativeDescription });
    expect(steps).toEqual(['deepLinkTriggered', 'open']);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['description', { description: { en: 'Shown here by Northvale Sport.' } }, 'block-channel-Northvale Sport', 'WATCH ON NORTHVALE SPORT'],
    ['channel', { channel: { en: 'Northvale Sport' } }, 'block-channel-', 'WATCH ON '],
    ['logo address', { logoURL: ['https://northvale.example/logo.png'] }, 'block-channel-Northvale Sport', 'WATCH ON NORTHVALE SPORT'],
  ])('shows the blackout notice of a document whose %s is not a text', (_name, odd, cardId, label) => {
    // A channel that is not a text becomes an empty one, so the card id ends at its dash and the
    // label keeps the space after ON. Turned into a string directly, the object would read
    // "[object Object]".
    view(liveAsset(sim.url), { showPoster: true, intentionMetadata: { altenativeDescription: { ...BLOCKED.altenativeDescription, ...odd } } });
    const card = screen.getByTestId(cardId);
    expect(card.textContent).toContain("ENJOY the LIVE coverage on our ZMT Member's platform(s)");
    expect(card.textContent).not.toContain('[object');
    expect(screen.getByTestId('deep-link-button').textContent).toBe(label);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['northvale://watch/1'],
    ['file:///data/app.db'],
    ['//northvale.example/watch'],
  ])('a broadcaster link %s is not opened', (deeplink) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    view(liveAsset(sim.url), {
      showPoster: true,
      intentionMetadata: { altenativeDescription: { ...BLOCKED.altenativeDescription, deeplink } },
    });
    // The button is drawn for any link that is not empty; the address is judged only on the press.
    // The last row has no scheme, so parsing it without a base throws and counts as a refusal.
    fireEvent.click(screen.getByTestId('deep-link-button'));
    expect(open).not.toHaveBeenCalled();
    expect(isOpenableLink(deeplink)).toBe(false);
  });

  it('no blocked card without the document, or for an event that is not on now', () => {
    // Metadata is present, so PlayerView does draw the blocked card, and it is the card itself
    // that renders nothing without a notice.
    view(liveAsset(sim.url), { showPoster: true, intentionMetadata: { altenativeDescription: undefined } as unknown as IntentionMetadata });
    expect(screen.queryByTestId('deep-link-button')).toBeNull();
    // This adds a second view beside the first, so the query below covers both. A recorded video
    // is not live now, so the notice is ignored.
    view(vodAsset(sim.url), { showPoster: true, intentionMetadata: BLOCKED });
    expect(screen.queryByTestId('deep-link-button')).toBeNull();
  });
});
