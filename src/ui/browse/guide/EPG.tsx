// The programme guide: every live and upcoming event of the live data, by local day and
// competition, one card per pair. It follows the Schedule tab's sport and the lapsed minutes.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import { selectCurrentFilter, selectRailsLiveData } from '../../../store/railsSlice';
import { selectLapsedMinutes } from '../../../store/timerSlice';
import { getScaledX } from '../../utils/scaling';
import { selectSportsData } from '../tiles/sportsData';
import { FadeInOut, usePresence } from '../../utils/presence';
import { NoEventsMessage } from '../schedule/NoEventsMessage';
import { buildGuideEntries, type GuideEntry } from './buildGuideEntries';
import { EPGCardHeader } from './EPGCardHeader';
import { EpgCard } from './EpgCard';

export const GUIDE_SPINNER_MS = 500;

export function buildScheduleComponents(entry: GuideEntry) {
  const { time, eventName, index, indexDate } = entry;
  return (
    // A card's identity is its day, its competition and its place in the day.
    <View key={`${time}_${String(eventName)}_${index}`}>
      <EPGCardHeader index={index} indexDate={indexDate} time={time} />
      <EpgCard {...entry} />
    </View>
  );
}

export function EPG() {
  const events = useAppSelector((s) => selectRailsLiveData(s).containers.events);
  const currentFilter = useAppSelector(selectCurrentFilter);
  const lapsedMinutes = useAppSelector(selectLapsedMinutes);
  const tree = useAppSelector(selectSportsData);
  const [spinning, setSpinning] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setSpinning(false), GUIDE_SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);

  const entries = useMemo(
    () => buildGuideEntries(events, currentFilter, tree),
    // Each lapsed minute rebuilds the guide, so ended events leave and begun ones turn live.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [events, currentFilter, tree, lapsedMinutes],
  );

  if (spinning) {
    return (
      <View testID="epg_spinner" style={{ paddingVertical: getScaledX(50), alignItems: 'center' }}>
        <ActivityIndicator size="large" color="white" />
      </View>
    );
  }
  return <GuideView entries={entries} />;
}

// Made anew for each number of entries: the new view fades in while the one it replaces fades
// out over it, and the view fades out when the guide goes.
function GuideView({ entries }: { entries: GuideEntry[] }) {
  const views = usePresence([entries], (e) => String(e.length));
  return (
    <View style={{ marginTop: getScaledX(50) }}>
      {views.map((v) => (
        <FadeInOut key={v.key} leaving={v.leaving} testID={v.leaving ? 'epg_leaving' : 'epg'} style={v.leaving ? styles.over : null}>
          {v.item.length === 0 ? <NoEventsMessage /> : v.item.map(buildScheduleComponents)}
        </FadeInOut>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ over: { position: 'absolute', top: 0, left: 0, right: 0 } });

export default EPG;
