import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { setDefaultOptions } from 'date-fns';
import { PlatformConfig } from '../config/PlatformConfig';
import { useAppDispatch } from '../store/hooks';
import type { StoreState } from '../store/rootReducer';
import { selectActiveLanguage, setActiveLanguage } from '../store/settingsSlice';
import { selectWaitState } from '../store/waitStateSlice';
import {
  selectAccount,
  selectRegistrationStatus,
  selectResetPasswordToken,
  selectSessionEnded,
  selectShouldShowSignonPageForAppStart,
  selectShouldShowSignonPageForMediaCard,
  selectSignonRequestSerial,
  selectSignonStatus,
  selectVerifyEmailToken,
  setRegistrationStatus,
  setSessionEnded,
  setShouldShowSignonPageForAppStart,
  setShouldShowSignonPageForMediaCard,
  REGISTRATION_STATUS,
  SIGNON_STATUS,
  isAnonymousSignon,
} from '../store/signonSlice';
import { peekStartedWork, startAppWork, takeStartedWork, type StatusAndAccount } from './startUp';
import { selectNewsArticleViewAll, selectShowArticle } from '../store/newsSlice';
import { selectShowSchedulePortalRenderer } from '../store/competitionSlice';
import { selectMediaCardAsset, selectShowMediaCard, setMediaCardAsset, setShowMediaCard } from '../store/mediaCardSlice';
import {
  PLAYING_STATE,
  selectAndroidIsInPictureInPictureMode,
  selectPlayingState,
  setAndroidIsInPictureInPictureMode,
} from '../store/playerSlice';
import { setOrientation } from '../store/orientationSlice';
import { setConnectedViaWifi } from '../store/networkSlice';
import { setIsAndroidLowMemoryDevice } from '../store/capabilitiesSlice';
import { selectMessageFromBackground, selectMessageOpenedApp, selectNewMessage } from '../store/messagingSlice';
import { getChannelsService, getDeepLinkService, getFireBaseService, getKWLService } from '../services/registry';
import { KWL_PAYLOAD_TYPE } from '../services/kwl/kwlTypes';
import { usePermissions } from '../services/deepLink/usePermissions';
import { screenStack } from '../platform/screen-stack/screenStack';
import { deepLinkSdk } from '../platform/deep-link/deepLink';
import { analytics } from '../platform/analytics/analytics';
import { deviceInfo } from '../platform/device-info/deviceInfo';
import { deviceEvents } from '../platform/device-events/deviceEvents';
import { networkState } from '../platform/network-state/networkState';
import { orientation } from '../platform/orientation/orientation';
import type { OrientationWord } from '../platform/orientation/types';
import { setLanguage, strings } from '../i18n/strings';
import { dateLocaleFor, isLanguageLoaded, loadLanguage } from '../i18n/languages';
import { Tabs } from '../ui/browse/tabs/Tabs';
import { SignOnNavigationPush } from './SignOnNavigation';
import { overlayPushes } from './overlayPushes';
import { CodePushProvider } from './CodePushProvider';
import { useReconnect } from './useReconnect';
import { showAlert } from '../platform/alert/showAlert';
import { rootPlatform } from './rootPlatform';
import { PressShield, usePressHold } from '../ui/utils/ArrivalHold';

const IGNORED_ORIENTATIONS: OrientationWord[] = ['FACE-UP', 'UNKNOWN', 'PORTRAIT-UPSIDEDOWN'];
const LOW_MEMORY_BYTES = 4_000_000_000;
// Where a sign-on rests: anonymous, or with an account.
const SETTLED_STATUSES: ReadonlySet<string> = new Set([
  SIGNON_STATUS.ANONYMOUS_SIGNED_ON,
  SIGNON_STATUS.SIGNED_ON,
  SIGNON_STATUS.SIGNED_ON_AWAITING_REGISTRATION_GENDER,
]);

type Dispatch = ReturnType<typeof useAppDispatch>;

export const dispatchOrientationChange = (dispatch: Dispatch, word: OrientationWord) => {
  if (!IGNORED_ORIENTATIONS.includes(word)) dispatch(setOrientation(word));
};

/**
 * Dates and texts switch together here; setting only one would mix two languages on the same
 * screen.
 */
const applyLanguage = (language: string) => {
  setDefaultOptions({ locale: dateLocaleFor(language) });
  setLanguage(language);
};

/** The root screen's host: starts the app's work, turns store flags into overlay screens, draws the tabs. */
export function Main({ rootNavigationId }: { rootNavigationId: string }) {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const activeLanguage = useSelector(selectActiveLanguage);
  const waitState = useSelector(selectWaitState);
  const appStartRequest = useSelector(selectShouldShowSignonPageForAppStart);
  const mediaCardRequest = useSelector(selectShouldShowSignonPageForMediaCard);
  const requestSerial = useSelector(selectSignonRequestSerial);
  const newsViewAll = useSelector(selectNewsArticleViewAll);
  const showArticle = useSelector(selectShowArticle);
  const showSchedule = useSelector(selectShowSchedulePortalRenderer);
  const showMediaCard = useSelector(selectShowMediaCard);
  const signonStatus = useSelector(selectSignonStatus);
  const registrationStatus = useSelector(selectRegistrationStatus);
  const verifyEmailToken = useSelector(selectVerifyEmailToken);
  const resetPasswordToken = useSelector(selectResetPasswordToken);
  const messageOpenedApp = useSelector(selectMessageOpenedApp);
  const messageFromBackground = useSelector(selectMessageFromBackground);
  const newMessage = useSelector(selectNewMessage);
  const mediaCardAsset = useSelector(selectMediaCardAsset);
  const account = useSelector(selectAccount);
  const inPictureInPicture = useSelector(selectAndroidIsInPictureInPictureMode);
  const playingState = useSelector(selectPlayingState);
  const sessionEnded = useSelector(selectSessionEnded);
  const { updatePermission } = usePermissions();

  useReconnect();

  const lastScreenName = useRef('');
  const appStartReported = useRef(false);
  // Work the entry started before this host was drawn: the host sees the sign-on as it stood then.
  const [startedBefore] = useState(() => peekStartedWork(store));

  // 1. The language applies before anything below is drawn in it.
  // A language whose table is still loading keeps the current one on screen until it arrives.
  const appliedLanguage = useRef<string | null>(null);
  const [, languageArrived] = useState(0);
  const language = activeLanguage || PlatformConfig.defaultLanguage;
  const languageReady = isLanguageLoaded(language);
  if (appliedLanguage.current !== language && languageReady) {
    appliedLanguage.current = language;
    applyLanguage(language);
  }
  useEffect(() => {
    if (languageReady) return;
    let live = true;
    void loadLanguage(language).then((ok) => {
      if (ok && live) languageArrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [language, languageReady]);
  useEffect(() => {
    if (!activeLanguage) dispatch(setActiveLanguage(PlatformConfig.defaultLanguage));
  }, [activeLanguage, dispatch]);

  // 2. Token renewal, stored settings and sign-on, unless the entry began them for this store already.
  useEffect(() => takeStartedWork(store) ?? startAppWork(dispatch), [dispatch, store]);

  // The identity service ended the account's session: the viewer, now anonymous, is told once.
  useEffect(() => {
    if (!sessionEnded) return;
    dispatch(setSessionEnded(false));
    showAlert(strings.unableToPerformSSO, '', [{ text: strings.ok }]);
  }, [sessionEnded, dispatch]);

  // 3.
  useEffect(() => {
    const t = setTimeout(() => orientation.lockToPortrait(), 100);
    return () => clearTimeout(t);
  }, [newsViewAll, showArticle]);

  const NavigationPopToRoot = () => {
    screenStack.popToRoot(rootNavigationId).catch(() => undefined);
  };
  const navigationPopToRootRef = useRef(NavigationPopToRoot);
  navigationPopToRootRef.current = NavigationPopToRoot;

  // 4-7. Each flag pushes its screen when it turns true; any flag turning false closes every overlay.
  useEffect(() => {
    if (showMediaCard) overlayPushes.mediaCard(rootNavigationId);
    else navigationPopToRootRef.current();
  }, [showMediaCard, rootNavigationId]);
  useEffect(() => {
    if (newsViewAll) overlayPushes.newsList(rootNavigationId);
    else navigationPopToRootRef.current();
  }, [newsViewAll, rootNavigationId]);
  useEffect(() => {
    if (showSchedule) overlayPushes.schedule(rootNavigationId);
    else navigationPopToRootRef.current();
  }, [showSchedule, rootNavigationId]);
  useEffect(() => {
    if (showArticle) overlayPushes.newsArticle(rootNavigationId);
    else navigationPopToRootRef.current();
  }, [showArticle, rootNavigationId]);

  // The sign-on check reads the store as it is now, since it also runs from the link step.
  const displaySignonForAnonymousUser = (status: string = store.getState().signon.signonStatus) => {
    const s = store.getState().signon;
    const raised = s.shouldShowSignonPageForAppStart || s.shouldShowSignonPageForMediaCard;
    if (raised && status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON) {
      SignOnNavigationPush(rootNavigationId);
      dispatch(setShouldShowSignonPageForMediaCard(false));
      dispatch(setShouldShowSignonPageForAppStart(false));
    }
  };
  const signonCheckRef = useRef(displaySignonForAnonymousUser);
  signonCheckRef.current = displaySignonForAnonymousUser;

  // 8. A raise of a request that is already raised still counts, through its serial.
  // Its first run sees the sign-on as it stood when the start-up work began.
  const firstCheckStatus = useRef(startedBefore?.statusAtStart);
  useEffect(() => {
    const status = firstCheckStatus.current;
    firstCheckStatus.current = undefined;
    signonCheckRef.current(status);
    if (registrationStatus === REGISTRATION_STATUS.SKIPPED || registrationStatus === REGISTRATION_STATUS.COMPLETE) {
      navigationPopToRootRef.current();
      dispatch(setRegistrationStatus(REGISTRATION_STATUS.NOT_STARTED));
    }
  }, [appStartRequest, mediaCardRequest, requestSerial, registrationStatus, dispatch]);

  // 9.
  useEffect(() => {
    if (!rootPlatform.hearsPictureInPicture) return;
    const sub = deviceEvents.addListener('isInPictureInPictureMode', (flag) =>
      dispatch(setAndroidIsInPictureInPictureMode(flag === true)),
    );
    return () => sub.remove();
  }, [dispatch]);

  // 10. The network type is observed from 5 s after mount.
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const t = setTimeout(() => {
      unsubscribe = networkState.addListener((state) => dispatch(setConnectedViaWifi(state.type === 'wifi')));
    }, 5000);
    return () => {
      clearTimeout(t);
      unsubscribe?.();
    };
  }, [dispatch]);

  // 11. Portrait again on return to the foreground when nothing plays.
  useEffect(() => {
    if (!rootPlatform.relocksPortrait) return;
    const sub = AppState.addEventListener('change', (next) => {
      if ((next === 'active' && playingState === PLAYING_STATE.STOPPED) || playingState === PLAYING_STATE.ERROR) {
        setTimeout(() => orientation.lockToPortrait(), 10);
      }
    });
    return () => sub.remove();
  }, [playingState]);

  // 12. The media card held back for a sign-on opens once the sign-on screen goes with an account signed on.
  useEffect(() => {
    const sub = screenStack.onScreenDisappear(({ componentName }) => {
      lastScreenName.current = componentName;
      if (componentName !== 'SignOn' || !mediaCardAsset) return;
      if (signonStatus === SIGNON_STATUS.SIGNED_ON) {
        dispatch(setShowMediaCard(true));
      } else if (store.getState().signon.signonStatus !== SIGNON_STATUS.SIGNED_ON) {
        // Left without an account (skipped, or the browser's Back): the card that asked for the
        // sign-on is let go, so a later sign-on from elsewhere does not open it out of the blue.
        dispatch(setMediaCardAsset(undefined));
      }
    });
    return () => sub.remove();
  }, [mediaCardAsset, signonStatus, dispatch, store]);

  // The media card opens only for an account. When the account's session ends while it is open (the
  // identity service refused the refresh of a blocked account), it closes, and its stream with it:
  // the viewer signed on anonymously has no right to it.
  const statusSeen = useRef(signonStatus);
  useEffect(() => {
    const before = statusSeen.current;
    statusSeen.current = signonStatus;
    if (before !== SIGNON_STATUS.SIGNED_ON || !isAnonymousSignon(signonStatus)) return;
    if (store.getState().mediaCard.showMediaCard) dispatch(setShowMediaCard(false));
  }, [signonStatus, dispatch, store]);

  // The sign-on screen goes at once: for a moment the tabs take no presses, so the second tap of a
  // double tap on "Skip for Now" does not land on the tile beneath, which would ask for it again.
  const [heldAfterSignOn, holdAfterSignOn] = usePressHold();
  useEffect(() => {
    const sub = screenStack.onScreenDisappear(({ componentName }) => {
      if (componentName === 'SignOn') holdAfterSignOn();
    });
    return () => sub.remove();
  }, [holdAfterSignOn]);

  // 13. Screen appearances and incoming links.
  useEffect(() => {
    const appear = screenStack.onScreenAppear(({ componentName }) => {
      lastScreenName.current = componentName;
      if (rootPlatform.relocksPortrait && (componentName === 'SignOn' || componentName === 'Root')) {
        setTimeout(() => orientation.lockToPortrait(), 100);
      }
    });
    const process = (params: Record<string, unknown> | undefined) => {
      if (params) getDeepLinkService().processDeepLink(params);
    };
    const latest = () => deepLinkSdk.getLatestReferringParams(true);
    const unsubscribe = deepLinkSdk.subscribe({
      onOpenStart: () => {
        latest().then(process, () => console.log('Cannot read link parameters'));
      },
      onOpenComplete: ({ error, params }) => {
        if (error) {
          console.log('Link could not be opened');
          return;
        }
        if (params?.['+clicked_branch_link']) {
          latest().then(
            () => process(params),
            () => console.log('Cannot read link parameters'),
          );
        }
      },
    });
    latest().then(process, () => console.log('Cannot read link parameters'));
    return () => {
      getKWLService().sendReport(KWL_PAYLOAD_TYPE.APP_END);
      unsubscribe();
      appear.remove();
    };
  }, []);

  // 14. Once per mount, for the viewer's own account: the sign-on action marks the status
  // signed on before it fetches the new account, so the account held at that moment is the
  // one from before (the anonymous one) and is passed over.
  const accountBeforeSignOn = useRef<StatusAndAccount>(startedBefore?.seen ?? { status: '', account: undefined });
  if (accountBeforeSignOn.current.status !== signonStatus) {
    accountBeforeSignOn.current = { status: signonStatus, account };
  }
  useEffect(() => {
    if (appStartReported.current) return;
    if (signonStatus !== SIGNON_STATUS.SIGNED_ON || !account) return;
    if (account === accountBeforeSignOn.current.account) return;
    appStartReported.current = true;
    getKWLService().sendReport(KWL_PAYLOAD_TYPE.APP_START);
    analytics.setUserId(account._id ?? null).catch(() => console.warn('Analytics user id not set'));
  }, [signonStatus, account]);

  // 15.
  const linkAwaitsSignOn = useRef(false);
  useEffect(() => {
    if (!verifyEmailToken && !resetPasswordToken) return;
    if (lastScreenName.current !== 'SignOn') dispatch(setShouldShowSignonPageForMediaCard(true));
    linkAwaitsSignOn.current = !SETTLED_STATUSES.has(store.getState().signon.signonStatus);
    signonCheckRef.current();
  }, [verifyEmailToken, resetPasswordToken, dispatch, store]);

  // A link read before the sign-on settled raised its request while nothing could be pushed (on
  // the web every mail link arrives so): its screen opens once the sign-on has settled anonymous.
  // A link that met an account waits for nothing: a later sign-out must not bring its screen.
  useEffect(() => {
    if (!linkAwaitsSignOn.current || !SETTLED_STATUSES.has(signonStatus)) return;
    linkAwaitsSignOn.current = false;
    if (signonStatus !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON) return;
    const s = store.getState().signon;
    if (s.verifyEmailToken || s.resetPasswordToken) signonCheckRef.current();
  }, [signonStatus, store]);

  // 16.
  useEffect(() => {
    void updatePermission('APP_TRACKING_TRANSPARENCY');
  }, [updatePermission]);

  // 17.
  useEffect(() => {
    if (!account) return;
    getChannelsService().fetchBroadcastIntentions(account);
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') getChannelsService().fetchBroadcastIntentions(account);
    });
    return () => sub.remove();
  }, [account]);

  // 18.
  useEffect(() => {
    void getFireBaseService().initialize();
  }, []);

  // 19. Only recorded; nothing else uses them.
  useEffect(() => {
    if (messageOpenedApp || messageFromBackground || newMessage) console.log('Push message received');
  }, [messageOpenedApp, messageFromBackground, newMessage]);

  // 20.
  useEffect(() => {
    if (!rootPlatform.marksLowMemory) return;
    deviceInfo.getTotalMemory().then(
      (bytes) => {
        if (bytes <= LOW_MEMORY_BYTES) dispatch(setIsAndroidLowMemoryDevice(true));
      },
      () => undefined,
    );
  }, [dispatch]);

  // Orientation tracking: the interface orientation off iOS, the device's on iOS.
  useEffect(() => {
    orientation.lockToPortrait();
    const onChange = (w: OrientationWord) => dispatchOrientationChange(dispatch, w);
    const sub = rootPlatform.addOrientationListener(onChange);
    return () => sub.remove();
  }, [dispatch]);

  return (
    <View style={styles.root} testID="main-host">
      <StatusBar
        backgroundColor="transparent"
        translucent
        barStyle={PlatformConfig.colourTheme.theme === 'light' ? 'dark-content' : 'light-content'}
      />
      <Tabs language={appliedLanguage.current} />
      {heldAfterSignOn ? <PressShield /> : null}
      {waitState === 'BUSY_SHOW_SPINNER' && (
        <View style={styles.busy} testID="main-busy-overlay">
          <ActivityIndicator size="large" color="white" />
        </View>
      )}
      {inPictureInPicture && playingState !== PLAYING_STATE.PLAYING && <View style={styles.cover} />}
      <CodePushProvider />
    </View>
  );
}

/**
 * Both overlays are positioned absolutely, so showing or hiding them does not move the tabs.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
});
