import { useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { designTheme } from '../utils/designTheme';
import { deviceEvents } from '../../platform/device-events/deviceEvents';
import { orientation as orientationControl } from '../../platform/orientation/orientation';
import { getAdConfigFromCompetitionId } from '../../services/ads/adTag';
import type { BroadcastIntention, IntentionMetadata } from '../../services/channels/channelTypes';
import type { CompetitionsTree } from '../../services/competitions/types';
import { isLiveNow, isVodAsset, LiveState } from '../../services/liveState/liveState';
import { getChannelsService } from '../../services/registry';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectMediaCardAsset, selectShowMediaCard, setMediaCardAsset, setShowMediaCard } from '../../store/mediaCardSlice';
import { selectOrientation } from '../../store/orientationSlice';
import {
  PLAYING_STATE,
  selectAndroidIsInPictureInPictureMode,
  selectPlayingState,
  setPlayingState,
} from '../../store/playerSlice';
import { selectRemoteConfig } from '../../store/remoteConfigSlice';
import type { StoreState } from '../../store/rootReducer';
import { selectAccount } from '../../store/signonSlice';
import { selectLapsedMinutes } from '../../store/timerSlice';
import { BackButton } from '../components/ui-elements/BackButton';
import { Header } from '../components/ui-elements/Header';
import { ContentTokenAction, ContentTokenState, useFetchContentToken } from './contentToken';
import { PlayerView } from './PlayerView';
import { playerPlatform } from './playerPlatform';
import { BlockedCard } from './cards/BlockedCard';
import { InfoCard } from './InfoCard';
import { useCastHandOver } from './cast/useCastHandOver';
import { castSender } from '../../platform/cast/castSender';
import { CAST_STATE } from '../../platform/cast/types';

/** The asset is dropped this long after the card closes, so the player's last reports still find it. */
export const ASSET_CLEAR_DELAY_MS = 300;
export const STOP_CURRENT_PLAYER = 'STOP_CURRENT_PLAYER';

/** An editorial item: one whose `playbackType` is a text. */
export const isEditorialRail = (item: unknown) =>
  typeof item === 'object' && item !== null && typeof (item as { playbackType?: unknown }).playbackType === 'string';

const landscape = (o: string) => o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';

interface AppConfiguration {
  features?: { ADS_ENABLED_ALL?: boolean };
}

export function MediaCard() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const asset = useAppSelector(selectMediaCardAsset);
  const showFlag = useAppSelector(selectShowMediaCard);
  const remoteConfig = useAppSelector(selectRemoteConfig);
  const playingState = useAppSelector(selectPlayingState);
  const pip = useAppSelector(selectAndroidIsInPictureInPictureMode);
  const orientation = useAppSelector(selectOrientation);
  const account = useAppSelector(selectAccount);
  const lapsedMinutes = useAppSelector(selectLapsedMinutes);
  const castState = castSender.useCastState();
  const remoteMediaClient = castSender.useRemoteMediaClient();
  const isCasting = castState === CAST_STATE.CONNECTED;

  const [intentionMetadata, setIntentionMetadata] = useState<IntentionMetadata | undefined>(undefined);
  const [broadcastIntentions, setBroadcastIntentions] = useState<BroadcastIntention[] | undefined>(undefined);
  // Once its show flag drops the card is on its way out: it shows and asks for nothing more,
  // even if another card is opened (and its asset stored) before this one is removed.
  const [closed, setClosed] = useState(false);
  const [blackoutAnswer, setBlackoutAnswer] = useState<{ answer: IntentionMetadata | undefined } | undefined>(undefined);
  const shown = closed ? undefined : asset;

  // What the blackout check found belongs to the asset it was made for: another asset starts clean.
  const [checkedAsset, setCheckedAsset] = useState(shown);
  if (checkedAsset !== shown) {
    setCheckedAsset(shown);
    setIntentionMetadata(undefined);
    setBroadcastIntentions(undefined);
    setBlackoutAnswer(undefined);
  }

  const holder = useFetchContentToken({ drmId: shown?.drmId, defaultContentToken: undefined });
  const { contentToken, contentTokenError, contentTokenState, contentTokenAction } = holder;

  const tree = remoteConfig?.st_competitions as CompetitionsTree | undefined;
  const appConfiguration = remoteConfig?.appConfiguration as AppConfiguration | undefined;
  const vastTag = useMemo(
    () => (appConfiguration?.features?.ADS_ENABLED_ALL === true ? getAdConfigFromCompetitionId(tree, shown) : undefined),
    [shown, tree, appConfiguration],
  );

  const item = shown?.item;
  const liveState = shown ? isLiveNow(item) : undefined;
  // The poster is decided again only when what it rests on changes, not as the clock runs: a stream
  // that plays goes on past its scheduled end. An event to come is decided again as it begins, since
  // its token may have been held since the card opened.
  const posterInputs = [shown, contentToken, contentTokenError, intentionMetadata, playingState, liveState !== LiveState.LIVE_FUTURE];
  const decidePoster = () =>
    !contentToken ||
    contentTokenError !== undefined ||
    liveState === LiveState.LIVE_FUTURE ||
    liveState === LiveState.LIVE_PAST ||
    playingState === PLAYING_STATE.ENDED ||
    playingState === PLAYING_STATE.ERROR ||
    intentionMetadata !== undefined;
  const [poster, setPoster] = useState(() => ({ inputs: posterInputs, show: decidePoster() }));
  let showPoster = poster.show;
  if (posterInputs.some((v, i) => !Object.is(v, poster.inputs[i]))) {
    showPoster = decidePoster();
    setPoster({ inputs: posterInputs, show: showPoster });
  }

  // Items on demand: a token as soon as the asset is held; none once it is gone.
  useEffect(() => {
    if (!shown) {
      if (contentToken) contentTokenAction(ContentTokenAction.ClearContentToken);
      return;
    }
    // A blacked-out card fetches nothing: the blackout check brings the token back when it ends.
    if (intentionMetadata) return;
    if ((isEditorialRail(shown.item) || isVodAsset(shown.item)) && !contentToken) {
      contentTokenAction(ContentTokenAction.FetchContentToken);
    }
  }, [shown, contentToken, contentTokenAction, intentionMetadata]);

  // Live events: ask whether the channel is blacked out, at least once a lapsed minute.
  useEffect(function checkForIntentions() {
    if (!shown || isLiveNow(shown.item) !== LiveState.LIVE_NOW) return;
    const serviceRef = shown.item?.serviceRef;
    if (typeof serviceRef !== 'string' || serviceRef === '') {
      setIntentionMetadata(undefined);
      return;
    }
    let current = true;
    const channels = getChannelsService();
    if (!broadcastIntentions) {
      const windows = channels.getBroadcastIntentionsForDisplay(serviceRef);
      if (windows.length > 0) setBroadcastIntentions(windows);
    }
    const onAnswer = (answer: IntentionMetadata | undefined) => {
      if (current) setBlackoutAnswer({ answer });
    };
    channels.isChannelBlockedForEvent({ serviceRef, account }).then(onAnswer, () => onAnswer(undefined));
    return () => {
      current = false;
    };
  }, [account, shown, contentToken, contentTokenAction, contentTokenState, broadcastIntentions, lapsedMinutes]);

  // The answer is acted on in the render after it came, so it sees a fetch that was asked for
  // in the meantime (the on-demand path may ask in the same turn as the check starts).
  useEffect(() => {
    if (!blackoutAnswer || !shown) return;
    if (blackoutAnswer.answer) {
      setIntentionMetadata(blackoutAnswer.answer);
      contentTokenAction(ContentTokenAction.ClearContentToken);
      return;
    }
    setIntentionMetadata(undefined);
    if (!contentToken && contentTokenState === ContentTokenState.Idle) contentTokenAction(ContentTokenAction.FetchContentToken);
    // Runs once per answer, with the holder as it is now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blackoutAnswer]);

  // The progress record is read from the store as casting begins, rather than copied into
  // the card at every progress event.
  useCastHandOver({
    asset: shown,
    castState,
    client: remoteMediaClient,
    progress: () => store.getState().player.progressParams,
    contentTokenAction,
  });

  useEffect(() => {
    if (closed) return;
    if (playingState === PLAYING_STATE.STOPPED) orientationControl.lockToPortrait();
    else orientationControl.unlockAllOrientations();
  }, [playingState, closed]);

  // Closing: once, when the show flag drops or, failing that, when the screen is removed.
  const closingDone = useRef(false);
  const close = useRef(() => {});
  close.current = () => {
    if (closingDone.current) return;
    closingDone.current = true;
    const closing = store.getState().mediaCard.asset;
    deviceEvents.emit(STOP_CURRENT_PLAYER);
    dispatch(setPlayingState(PLAYING_STATE.STOPPED));
    dispatch(setShowMediaCard(false));
    setTimeout(() => {
      // A card opened meanwhile holds an asset of its own; only this card's is dropped.
      if (store.getState().mediaCard.asset === closing) dispatch(setMediaCardAsset(undefined));
    }, ASSET_CLEAR_DELAY_MS);
    orientationControl.lockToPortrait();
  };

  useEffect(() => {
    if (showFlag || closed) return;
    setClosed(true);
    close.current();
  }, [showFlag, closed]);

  useEffect(
    () => () => {
      close.current();
      orientationControl.lockToPortrait();
    },
    [],
  );

  const hideHeader = pip || (orientation !== 'PORTRAIT' && playingState !== PLAYING_STATE.STOPPED);

  return (
    <View testID="media-card" style={styles.card}>
      {playerPlatform.hidesStatusBarInLandscape && landscape(orientation) ? <StatusBar hidden /> : null}
      <Header
        logoIconName="KestovaSport"
        useInsets
        hideHeader={hideHeader}
        leftComponent={<BackButton onPress={() => dispatch(setShowMediaCard(false))} />}
      >
        {shown ? (
          <PlayerView
            asset={shown}
            contentToken={contentToken}
            showPoster={showPoster}
            intentionMetadata={intentionMetadata}
            broadcastIntentions={broadcastIntentions}
            tokenError={contentTokenError}
            tokenRetrying={contentTokenState === ContentTokenState.Fetching}
            vastTag={vastTag}
            isCasting={isCasting}
            contentTokenAction={contentTokenAction}
          />
        ) : null}
        {shown ? (
          <InfoCard>
            {liveState === LiveState.LIVE_FUTURE ? <BlockedCard intentionMetadata={intentionMetadata} justLink /> : null}
          </InfoCard>
        ) : null}
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, width: '100%', height: '100%', backgroundColor: designTheme.colourTheme.background },
});
