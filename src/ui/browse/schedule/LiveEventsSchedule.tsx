// The schedule of the competition held in the store: a day strip over its period, an ad
// rail, and its programmes that have not ended with its videos, narrowed to the chosen day.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import type { ProgrammeRecord } from '../../../services/channels/channelTypes';
import type { VodEditorial } from '../../../services/vod/vodTypes';
import { getChannelsService, getVODService } from '../../../services/registry';
import { getMediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { isProgramme, programmeEnd } from '../../../services/liveState/liveState';
import { getImagesFromPxnData } from '../../../services/vod/images';
import { startOfDay } from 'date-fns';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { useAppSelector } from '../../../store/hooks';
import { selectCompetition } from '../../../store/competitionSlice';
import { getScaledX } from '../../utils/scaling';
import { Rails } from '../rails/Rails';
import { selectSportsData } from '../tiles/sportsData';
import { DateSelectorHorizontal } from './DateSelectorHorizontal';
import { LiveEventScheduleCard } from './LiveEventScheduleCard';
import { NoEventsMessage } from './NoEventsMessage';
import { buildScheduleItems, type ScheduleItem } from './scheduleItems';

export const SCHEDULE_AD_TEMPLATE = 'KTP_AD_Schedule_Top';

/**
 * Turns a missing, non-numeric, NaN or infinite bound into 0, so the strip and the cards always
 * receive a finite number.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function LiveEventsSchedule() {
  const competition = useAppSelector(selectCompetition);
  const tree = useAppSelector(selectSportsData);
  // Both lists start empty, and undefined stands for a failed request. `buildScheduleItems` treats
  // the two differently: without programmes it gives nothing, without videos it still gives the
  // programmes.
  const [programmes, setProgrammes] = useState<ProgrammeRecord[] | undefined>([]);
  const [videos, setVideos] = useState<VodEditorial[] | undefined>([]);
  // Milliseconds of the chosen UTC day's start; undefined means no narrowing, so every day is
  // listed.
  const [chosenDay, setChosenDay] = useState<number | undefined>(undefined);

  const competitionId = competition?.id;
  const periodStart = competition?.period?.start;
  useEffect(() => {
    if (!competition || typeof competitionId !== 'string') return;
    // A reply for a competition that is no longer held must not replace the current lists.
    let current = true;
    // The period is in seconds and `startOfDay` works in the viewer's zone. A period starting 2
    // February 00:00 UTC is 19:00 on 1 February at UTC-5, so the programmes are asked for from 1
    // February 00:00 local time.
    const firstDay = typeof periodStart === 'number' ? startOfDay(periodStart * 1000) : undefined;
    void getChannelsService()
      .getEventsForCompetitionId(competitionId, firstDay)
      .then((reply) => current && setProgrammes(reply));
    // The two requests run side by side and each reply fills its own list, so the schedule may
    // show programmes before videos or the other way round.
    void getVODService()
      .getVODAssetsForCompetitionId(competitionId)
      .then((reply) => current && setVideos(reply));
    // Runs before the effect starts again and on unmount, which turns late replies of the earlier
    // run into no-ops.
    return () => {
      current = false;
    };
  }, [competition, competitionId, periodStart]);

  const items = useMemo(() => buildScheduleItems(competition, programmes, videos, chosenDay), [competition, programmes, videos, chosenDay]);
  // Keeps the day as a number rather than a Date, since state and memo compare by identity:
  // reporting the same day twice leaves the items as they are. The stable callback also gives the
  // strip no new prop on each render.
  const onDateChange = useCallback((day: Date | undefined) => setChosenDay(day?.getTime()), []);
  // Serves as the list's key too, so another competition mounts a fresh list instead of reusing
  // the rows of the former one.
  const listId = `schedule_${competitionId ?? ''}`;
  const tablet = deviceInfo.isTablet();

  // Depends on the tree alone because the item arrives as an argument; a new function makes the
  // list draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: ScheduleItem }) => {
      const record = item as Record<string, unknown>;
      return (
        <LiveEventScheduleCard
          mediaCardAsset={getMediaCardAsset(record)}
          title={typeof item.title === 'string' ? item.title : undefined}
          id={typeof item.id === 'string' ? item.id : undefined}
          backgroundImage={getImagesFromPxnData(item, true)}
          start={num(item.period?.start)}
          end={num(isProgramme(item) ? programmeEnd(item) : item.period?.end)}
          sportsData={tree}
        />
      );
    },
    [tree],
  );

  // The list does not scroll by itself, so it relies on a scrolling parent. Its row keys join id
  // and index, which keeps them unique when two items share an id or have none.
  return (
    <View>
      {competition ? (
        <View style={{ marginHorizontal: getScaledX(16), marginTop: getScaledX(24) }}>
          <DateSelectorHorizontal startDate={num(competition.period?.start)} endDate={num(competition.period?.end)} onDateChange={onDateChange} />
        </View>
      ) : null}
      <Rails templateName={SCHEDULE_AD_TEMPLATE} />
      <FlatList
        key={listId}
        testID={listId}
        style={{ marginTop: 24 }}
        data={items}
        keyExtractor={(item, i) => `${String(item.id ?? '')}#${i}`}
        renderItem={renderItem}
        numColumns={tablet ? 2 : 1}
        scrollEnabled={false}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={4}
        ListEmptyComponent={NoEventsMessage}
      />
    </View>
  );
}

export default LiveEventsSchedule;
