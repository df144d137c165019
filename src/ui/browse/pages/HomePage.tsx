// The Home tab's root page: its template's rails, the live data behind them, the busy
// overlay until the first live data, the sport filters, and pull-to-refresh.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { getAdService, getChannelsService } from '../../../services/registry';
import { fetchChannelsAndEvents } from '../../../services/mediaCard/fetchChannelsAndEvents';
import { getCompetitionFilters } from '../../../services/competitions/competitionLookups';
import type { CompetitionsTree } from '../../../services/competitions/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  CLEARED_LIVE_DATA,
  selectAvailableFilters,
  selectCurrentFilter,
  selectRailsLiveData,
  setAvailableFilters,
  setCurrentFilter,
  setLiveData,
} from '../../../store/railsSlice';
import type { StoreState } from '../../../store/rootReducer';
import { selectActiveLanguage } from '../../../store/settingsSlice';
import { selectRemoteConfig } from '../../../store/remoteConfigSlice';
import { selectSignonStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { setWaitState } from '../../../store/waitStateSlice';
import { selectLiveDataFailed, selectRetrySerial, SIGNON_FAILED_STATUSES } from '../../../store/reachabilitySlice';
import { installTestSignOnSeam } from '../dev/testSignOnSeam';
import { RootRailsPage } from './RootRailsPage';
import { loadHomePlugins } from '../plugins/PluginRegistry';
import { usePageRefresh } from './usePageRefresh';

installTestSignOnSeam();

export const HOME_TEMPLATE = 'KTP-Home-Global';

const SIGNED_ON: readonly string[] = [SIGNON_STATUS.ANONYMOUS_SIGNED_ON, SIGNON_STATUS.SIGNED_ON];

const selectTree = (s: Parameters<typeof selectRemoteConfig>[0]) => selectRemoteConfig(s)?.st_competitions as CompetitionsTree | undefined;

export function Home() {
  const dispatch = useAppDispatch();
  const liveData = useAppSelector(selectRailsLiveData);
  const status = useAppSelector(selectSignonStatus);
  const tree = useAppSelector(selectTree);
  const language = useAppSelector(selectActiveLanguage);
  const store = useStore<StoreState>();
  const filtersLanguage = useRef(language);
  const pageRefresh = usePageRefresh();
  const { refreshing } = pageRefresh;
  // Set once a load has run to its end, whatever it stored.
  const [loadEnded, setLoadEnded] = useState(false);
  const { channels, events } = liveData.containers;

  // Live data that is stored is loaded again only after a load (this page's or the midnight one)
  // whose channel or programme request got no answer, with every try of the app to reach the
  // back end, and one such try at a time.
  const liveDataFailed = useAppSelector(selectLiveDataFailed);
  const retrySerial = useAppSelector(selectRetrySerial);
  const retryOfLoad = liveDataFailed ? retrySerial : 0;
  const loadsUnderWay = useRef(0);
  useEffect(() => {
    if (!SIGNED_ON.includes(status)) return;
    if (Array.isArray(events) && (retryOfLoad === 0 || loadsUnderWay.current > 0)) return;
    console.log('Fetching Channels And Events');
    loadsUnderWay.current += 1;
    // The load records its own outcome, which the retries read.
    fetchChannelsAndEvents()
      .catch(() => console.warn('Fetching Channels And Events failed'))
      .finally(() => {
        loadsUnderWay.current -= 1;
        setLoadEnded(true);
      });
    getChannelsService().startCheckingForLiveEvents();
  }, [events, status, retryOfLoad]);

  // Busy only while no live data was ever stored, and only while a load can still bring it.
  // Once a sign-on has failed the page explains itself instead: the retries that follow
  // must not cover it again and again.
  const [signOnFailed, setSignOnFailed] = useState(false);
  if (!signOnFailed && SIGNON_FAILED_STATUSES.includes(status)) setSignOnFailed(true);
  useEffect(() => {
    const waiting = channels === null && !loadEnded && !signOnFailed;
    dispatch(setWaitState(waiting ? 'BUSY_SHOW_SPINNER' : 'NONE'));
  }, [dispatch, channels, loadEnded, signOnFailed]);

  // The labels are sport names in the active language, and the pages find a sport by its name in
  // that language: a new language names the same sports anew, and a chosen one keeps its place.
  useEffect(() => {
    const labels = getCompetitionFilters(Array.isArray(events) ? events : null, tree);
    if (filtersLanguage.current !== language) {
      filtersLanguage.current = language;
      const state = store.getState();
      const before = selectAvailableFilters(state);
      const chosen = before.indexOf(selectCurrentFilter(state));
      if (chosen > 0) dispatch(setCurrentFilter(labels.length === before.length ? labels[chosen] : ''));
    }
    dispatch(setAvailableFilters(labels));
  }, [dispatch, store, events, tree, language]);

  useEffect(() => {
    if (refreshing && status === SIGNON_STATUS.SIGNED_ON) dispatch(setLiveData(CLEARED_LIVE_DATA));
  }, [dispatch, refreshing, status]);

  useEffect(() => {
    void getAdService().getAdsConfig();
  }, []);

  // Once the page is on screen: chunks arriving before would be finished ahead of its first drawing.
  useEffect(loadHomePlugins, []);

  useEffect(() => {
    console.log('User Signed On Status ', status);
  }, [status]);

  // The rails and the header follow the store themselves: the live data, status and tree read
  // here do not draw them again.
  return <RootRailsPage testID="home_page" templateName={HOME_TEMPLATE} {...pageRefresh} />;
}

export default Home;
