// The live and upcoming rail: the live data's current and coming events, narrowed by the
// section's filters, as a rail of large tiles, one poster, or a competition's schedule.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectCurrentFilter, selectRailsLiveData } from '../../../store/railsSlice';
import { selectMediaCardAsset } from '../../../store/mediaCardSlice';
import { selectLapsedMinutes } from '../../../store/timerSlice';
import { showMediaCard } from '../actions/showMediaCard';
import type { PluginInputs } from '../plugins/pluginTypes';
import { isRecord, propertiesOf } from '../rails/templateModel';
import { NOT_IMPLEMENTED_IN_RAILS_PATHS } from '../rails/StdRail';
import { NodeItem } from '../tiles/NodeItem';
import { VODTile } from '../tiles/VODTile';
import { competitionLogo, selectSportsData } from '../tiles/sportsData';
import { FadePresence } from '../../utils/presence';
import { LiveEventsSchedule } from '../schedule/LiveEventsSchedule';
import { prepareLiveList } from './prepareLiveList';

export const UPDATE_RAILS_COMPONENT = 'UPDATE_RAILS_COMPONENT';

const EMPTY_RAIL = {};

export function LiveUpcoming({ data, rail, ref }: PluginInputs) {
  const dispatch = useAppDispatch();
  const events = useAppSelector((s) => selectRailsLiveData(s).containers.events);
  const currentFilter = useAppSelector(selectCurrentFilter);
  const lapsedMinutes = useAppSelector(selectLapsedMinutes);
  const tree = useAppSelector(selectSportsData);
  const currentAssetId = useAppSelector((s) => selectMediaCardAsset(s)?.id);

  const properties = propertiesOf(data);
  const { filterKey, filterValues, useGlobalFilter, excludeCurrentEvent } = properties;
  const slots = Array.isArray(data?.contents) ? data.contents.length : 0;

  const prepared = useMemo(
    () =>
      prepareLiveList({
        events,
        properties: { filterKey, filterValues, useGlobalFilter, excludeCurrentEvent },
        slots,
        currentFilter,
        tree,
        currentAssetId,
        nowMs: Date.now(),
      }),
    // The lapsed minutes are no input: they only ask for the list again, so ended events leave it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [events, filterKey, filterValues, useGlobalFilter, excludeCurrentEvent, slots, currentFilter, tree, currentAssetId, lapsedMinutes],
  );

  // The hidden flag: before the first load (no events yet) it stays as it was, so a carousel keeps the page.
  const hidden = useRef(false);
  const loaded = events !== null;
  const nextHidden = loaded ? prepared.length === 0 : hidden.current;
  const announced = useRef(false);
  useEffect(() => {
    const changed = nextHidden !== hidden.current;
    hidden.current = nextHidden;
    if (changed || !announced.current) {
      announced.current = true;
      deviceEvents.emit(UPDATE_RAILS_COMPONENT);
    }
  }, [nextHidden]);
  useImperativeHandle(ref, () => ({ shouldHide: () => hidden.current }), []);

  const railName = rail?.name;
  const onPress = useCallback(
    (asset: MediaCardAsset) => void dispatch(showMediaCard({ ...asset, railId: railName })),
    [dispatch, railName],
  );

  const railRecord = useMemo(
    () => ({
      name: rail?.name,
      title: rail?.title,
      preparedData: prepared,
      hasNext: data?.name !== 'Live',
      id: NOT_IMPLEMENTED_IN_RAILS_PATHS[0],
      sections: [],
      properties: {},
    }),
    [rail?.name, rail?.title, prepared, data?.name],
  );

  if (properties.useScheduleLayout) return <LiveEventsSchedule />;

  if (!properties.usePosterLayout) {
    // An emptied rail fades out with the tiles it last had.
    return <NodeItem data={railRecord} rail={EMPTY_RAIL} sportsData={tree} onPress={onPress} overlayLiveProgressBar visible={prepared.length > 0} />;
  }

  const position = isRecord(data) && typeof data.index === 'number' && data.index !== 0 ? data.index : 0;
  const entry = prepared[position];
  return (
    // The poster fills its carousel page, as the page's other posters do.
    <FadePresence visible={!!entry} style={styles.page}>
      {entry ? (
        <VODTile asset={entry} size="poster" index={position} sportsData={tree} logo={competitionLogo(tree, entry.tournament_name)} onPress={onPress} />
      ) : null}
    </FadePresence>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, width: '100%', height: '100%' } });

export default LiveUpcoming;
