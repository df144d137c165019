// The Home tab's root page: its template's rails, the live data behind them, the busy
// overlay until the first live data, the sport filters, and pull-to-refresh.
import { useCallback, useEffect, useState } from 'react';
import { getAdService, getChannelsService } from '../../../services/registry';
import { fetchChannelsAndEvents } from '../../../services/mediaCard/fetchChannelsAndEvents';
import { getCompetitionFilters } from '../../../services/competitions/competitionLookups';
import type { CompetitionsTree } from '../../../services/competitions/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { CLEARED_LIVE_DATA, selectRailsLiveData, setAvailableFilters, setLiveData } from '../../../store/railsSlice';
import { selectRemoteConfig } from '../../../store/remoteConfigSlice';
import { selectSignonStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { setWaitState } from '../../../store/waitStateSlice';
import { getScaledX } from '../../utils/scaling';
import { installTestSignOnSeam } from '../dev/testSignOnSeam';
import { Rails } from '../rails/Rails';
import { PageScroll } from './PageScroll';
import { Header } from '../../components/ui-elements/Header';
import { View } from 'react-native';

installTestSignOnSeam();

export const HOME_TEMPLATE = 'KTP-Home-Global';

const SIGNED_ON: readonly string[] = [SIGNON_STATUS.ANONYMOUS_SIGNED_ON, SIGNON_STATUS.SIGNED_ON];
/** Sign-on ends that load nothing: the busy overlay must not wait for them. */
const SIGNON_FAILED: readonly string[] = [SIGNON_STATUS.FAILED, SIGNON_STATUS.INITIAL_SIGNON_FAILED, SIGNON_STATUS.NETWORK_ERROR];

const selectTree = (s: Parameters<typeof selectRemoteConfig>[0]) => selectRemoteConfig(s)?.st_competitions as CompetitionsTree | undefined;

export function HomePage() {
  const dispatch = useAppDispatch();
  const liveData = useAppSelector(selectRailsLiveData);
  const status = useAppSelector(selectSignonStatus);
  const tree = useAppSelector(selectTree);
  const [refreshing, setRefreshing] = useState(false);
  // Set once a load has run to its end, whatever it stored.
  const [loadEnded, setLoadEnded] = useState(false);
  const { channels, events } = liveData.containers;

  useEffect(() => {
    if (Array.isArray(events) || !SIGNED_ON.includes(status)) return;
    console.log('Fetching Channels And Events');
    fetchChannelsAndEvents()
      .catch(() => console.warn('Fetching Channels And Events failed'))
      .finally(() => setLoadEnded(true));
    getChannelsService().startCheckingForLiveEvents();
  }, [events, status]);

  // Busy only while no live data was ever stored, and only while a load can still bring it.
  useEffect(() => {
    const waiting = channels === undefined && !loadEnded && !SIGNON_FAILED.includes(status);
    dispatch(setWaitState(waiting ? 'BUSY_SHOW_SPINNER' : 'NONE'));
  }, [dispatch, channels, loadEnded, status]);

  useEffect(() => {
    dispatch(setAvailableFilters(getCompetitionFilters(Array.isArray(events) ? events : null, tree)));
  }, [dispatch, events, tree]);

  useEffect(() => {
    if (refreshing && status === SIGNON_STATUS.SIGNED_ON) dispatch(setLiveData(CLEARED_LIVE_DATA));
  }, [dispatch, refreshing, status]);

  useEffect(() => {
    void getAdService().getAdsConfig();
  }, []);

  useEffect(() => {
    console.log('User Signed On Status ', status);
  }, [status]);

  const onRefreshed = useCallback(() => setRefreshing(false), []);
  const onPull = useCallback(() => setRefreshing(true), []);

  return (
    <View style={{ flex: 1 }}>
      <PageScroll testID="home_page" refresh={{ refreshing, onRefresh: onPull, progressViewOffset: getScaledX(100) }}>
        <Rails templateName={HOME_TEMPLATE} shouldClearTemplatesOnSignOnChange isRefreshing={refreshing} isRefreshingCallback={onRefreshed} />
      </PageScroll>
      <Header logoIconName="KestovaSport" useInsets />
    </View>
  );
}

export default HomePage;
