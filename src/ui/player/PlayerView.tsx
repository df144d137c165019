import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformConfig } from '../../config/PlatformConfig';
import type { BroadcastIntention, IntentionMetadata } from '../../services/channels/channelTypes';
import { isLiveNow, LiveState } from '../../services/liveState/liveState';
import type { MediaCardAsset } from '../../services/mediaCard/getMediaCardAsset';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectOrientation } from '../../store/orientationSlice';
import {
  PLAYING_STATE,
  selectAndroidIsInPictureInPictureMode,
  selectPlayingState,
  setPlayingState,
} from '../../store/playerSlice';
import { selectAutoplay } from '../../store/settingsSlice';
import { VerticalGradient } from '../browse/common/VerticalGradient';
import { CachedImage } from '../components/ui-elements/CachedImage';
import { SpinnerCard } from '../components/ui-elements/SpinnerCard';
import { BlockedCard } from './cards/BlockedCard';
import { ErrorCard } from './cards/ErrorCard';
import { PlayButtonCard } from './cards/PlayButtonCard';
import { ContentTokenAction, type ContentTokenActionFn } from './contentToken';
import { Player } from './Player';
import { airplay } from '../../platform/airplay/airplay';
import { posterAddress } from './posterAddress';

export const POSTER_HOLD_MS = 500;
/**
 * Width divided by height: a box 414 wide is about 244 high.
 */
const ASPECT = 1.7;

export interface PlayerViewProps {
  asset: MediaCardAsset;
  contentToken: string | undefined;
  intentionMetadata: IntentionMetadata | undefined;
  /**
   * Outranks both autoplay and a press: while it is true the player is not shown.
   */
  showPoster: boolean;
  broadcastIntentions: BroadcastIntention[] | undefined;
  /**
   * Undefined and the empty string both mean that no error card is drawn.
   */
  tokenError: string | undefined;
  /** A new token is being fetched after a failed one. */
  tokenRetrying?: boolean;
  vastTag: string | undefined;
  isCasting: boolean;
  contentTokenAction: ContentTokenActionFn;
}

const landscape = (o: string) => o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';

/** The upper area of the media card: the poster with its status cards, or the player. */
export function PlayerView(props: PlayerViewProps) {
  const { asset, contentToken, intentionMetadata, showPoster, broadcastIntentions, tokenError, tokenRetrying, vastTag, isCasting, contentTokenAction } = props;
  const dispatch = useAppDispatch();
  const autoplay = useAppSelector(selectAutoplay);
  const orientation = useAppSelector(selectOrientation);
  const playingState = useAppSelector(selectPlayingState);
  const pip = useAppSelector(selectAndroidIsInPictureInPictureMode);
  const airplayConnected = airplay.useAirplayConnectivity();

  const [posterHold, setPosterHold] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [spinner, setSpinner] = useState(true);
  const [playRequest, setPlayRequest] = useState(false);
  const [notEnded, setNotEnded] = useState(true);
  const [adPlaying, setAdPlaying] = useState(false);

  useEffect(() => {
    const t = setTimeout(() => setPosterHold(false), POSTER_HOLD_MS);
    return () => clearTimeout(t);
  }, []);

  useEffect(() => {
    if (playingState !== PLAYING_STATE.ENDED) return;
    dispatch(setPlayingState(PLAYING_STATE.STOPPED));
    setNotEnded(false);
    setPlayRequest(false);
  }, [playingState, dispatch]);

  useEffect(() => {
    if (isCasting || airplayConnected) setSpinner(false);
    else if (playingState === PLAYING_STATE.PLAYING && spinner) setSpinner(false);
    else if (playingState === PLAYING_STATE.ENDED) setSpinner(false);
    else if (playingState === PLAYING_STATE.BUFFERING) setSpinner(true);
  }, [airplayConnected, isCasting, playingState, spinner]);

  const shouldAutoPlay = notEnded && autoplay;
  const liveState = isLiveNow(asset.item);
  const posterShown = showPoster || posterHold || errorMessage !== undefined || !(shouldAutoPlay || playRequest);

  // The autoplay choice decides whether a video starts by itself, not whether it goes on: one that has
  // started counts as asked for, so leaving Wi-Fi (or the network report that follows the start) keeps it.
  useEffect(() => {
    if (!posterShown && !playRequest) setPlayRequest(true);
  }, [posterShown, playRequest]);

  if (posterShown) {
    const poster = posterAddress(asset.imageUrl);
    const onPlay = () => {
      // After an end the card's token is dropped so that a new one starts the player again. A press
      // while that new one is on its way drops nothing: a second clear would throw away the answer
      // and, with no token left to drop, nothing would ask for one again.
      if (!notEnded && contentToken) contentTokenAction(ContentTokenAction.ClearContentToken);
      setPlayRequest(true);
    };
    const blockedShown = liveState === LiveState.LIVE_NOW && intentionMetadata !== undefined;
    const tokenErrorShown = typeof tokenError === 'string' && tokenError !== '';
    // Only where a press can play: an event to come keeps its poster, and so does one that is over unless
    // the card kept its player past the end (a stream still running), nothing plays under a blackout, a
    // player error stays for as long as the card is open, and a token error's Try Again is the way to play
    // then (the play button's layer would lie over those cards' buttons and take their taps).
    const playButtonShown =
      !shouldAutoPlay &&
      liveState !== LiveState.LIVE_FUTURE &&
      !(liveState === LiveState.LIVE_PAST && showPoster) &&
      !blockedShown &&
      errorMessage === undefined &&
      !tokenErrorShown;
    return (
      <View key={orientation} testID="player-poster" style={styles.box}>
        <CachedImage
          key={asset.id}
          testID={`poster_${asset.id}`}
          source={poster ? { uri: poster } : undefined}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <VerticalGradient
          stops={[
            { offset: 0, color: 'rgb(0,0,0)', opacity: 0 },
            { offset: 1, color: PlatformConfig.colourTheme.background, opacity: 1 },
          ]}
        />
        {blockedShown ? <BlockedCard intentionMetadata={intentionMetadata} justLink={false} /> : null}
        {errorMessage !== undefined ? <ErrorCard message={errorMessage} /> : null}
        {tokenErrorShown ? (
          <ErrorCard message={tokenError} retrying={tokenRetrying} onRetry={() => contentTokenAction(ContentTokenAction.FetchContentToken)} />
        ) : null}
        {playButtonShown ? <PlayButtonCard onPress={onPlay} /> : null}
      </View>
    );
  }

  return (
    <View testID="player-area" style={pip ? styles.fill : landscape(orientation) ? styles.whole : styles.box}>
      <Player
        asset={asset}
        contentToken={contentToken}
        broadcastIntentions={broadcastIntentions}
        autoplay={autoplay}
        vastTag={vastTag}
        isCasting={isCasting}
        onPlayerError={setErrorMessage}
        onAdPlaying={setAdPlaying}
      />
      {spinner && !adPlaying ? (
        // Gone while a pre-roll plays: on the web the ad has an element of its own and the content stays
        // loading under it. Before the ad starts it may stand over it; the ad's touches (skip, click-through) pass it.
        <View style={styles.fill} pointerEvents="none">
          <SpinnerCard />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: ASPECT, overflow: 'hidden' },
  // The whole card: the info panel below gets the height that remains, none.
  whole: { width: '100%', height: '100%' },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
