// Competitions of the competitions tree as cards: a rail with Upcoming and Past buttons
// in a "Landscape" rail, else a column of the upcoming window's competitions.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import type { CompetitionConfig } from '../../../services/competitions/types';
import { competitionCardDisabled } from '../../../services/competitions/competitionLookups';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { useAppSelector } from '../../../store/hooks';
import { getScaledX } from '../../utils/scaling';
import type { PluginInputs } from '../plugins/pluginTypes';
import { propertiesOf } from '../rails/templateModel';
import { StdRail } from '../rails/StdRail';
import { selectSportsData } from '../tiles/sportsData';
import { FadeInOut, FadePresence, usePresence, type Presence } from '../../utils/presence';
import { COMPETITION_BUTTON, CompetitionButton, CompetitionButtons } from './CompetitionButton';
import { CompetitionCardContainer, UPDATE_VISIBLE_TIMERS } from './CompetitionCardContainer';
import { getFilteredCompetitions } from './getFilteredCompetitions';

const VIEWABILITY = { itemVisiblePercentThreshold: 25 };

const enabledOnly = (list: CompetitionConfig[]) => list.filter((c) => !competitionCardDisabled(c));

export function CompetitionCards({ data, rail }: PluginInputs) {
  const tree = useAppSelector(selectSportsData);
  const properties = propertiesOf(data);
  const { showCompetitionsBySportType: sport, showCompetitionsByFederation: federation, showOnlyUpcomingCompetitions: onlyUpcoming, numberOfDaysForUpcoming: days } =
    properties;

  const [selection, setSelection] = useState(COMPETITION_BUTTON.upcoming);
  // Both lists again at each change of the properties or the tree; an empty one lowers its flag.
  // Worked out while drawing, so that an empty plugin never shows (and fades) for a moment.
  const flags = useMemo(
    () => ({
      upcoming: enabledOnly(getFilteredCompetitions(tree, onlyUpcoming, days, sport, federation, true)).length > 0,
      past: enabledOnly(getFilteredCompetitions(tree, onlyUpcoming, days, sport, federation, false)).length > 0,
    }),
    [tree, onlyUpcoming, days, sport, federation],
  );
  useEffect(() => {
    if (!flags.upcoming) setSelection(COMPETITION_BUTTON.past);
    if (!flags.past) setSelection(COMPETITION_BUTTON.upcoming);
  }, [flags]);

  const shown = useMemo(
    () => enabledOnly(getFilteredCompetitions(tree, onlyUpcoming, days, sport, federation, selection !== COMPETITION_BUTTON.past)),
    [tree, onlyUpcoming, days, sport, federation, selection],
  );

  const railId = typeof rail?.id === 'string' ? rail.id : '';
  // Keys the reports to this rail, so a second competition rail's cards are not switched by them.
  const reportSource = useRef(`competition-rail-${railId}-${Math.random().toString(36).slice(2)}`).current;
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken[] }) =>
      deviceEvents.emit(UPDATE_VISIBLE_TIMERS, { changed: changed.map((t) => ({ index: t.index, isViewable: t.isViewable })), source: reportSource }),
    [reportSource],
  );

  // Shown while there is anything to choose; it fades in when it comes and out when it goes.
  const visible = flags.upcoming || flags.past;

  if (rail?.layout === 'Landscape') {
    const isFinished = selection === COMPETITION_BUTTON.past;
    return (
      <FadePresence visible={visible}>
        <StdRail data={{ id: rail.id, title: rail.title, name: rail.name, hasNext: false }}>
          <View>
            <View style={[styles.buttons, { marginLeft: getScaledX(16), marginTop: getScaledX(16) }]}>
              {CompetitionButtons.map((type, i) => (
                <View key={type} style={i > 0 ? styles.buttonGap : undefined}>
                  <CompetitionButton
                    buttonType={type}
                    disabled={type === COMPETITION_BUTTON.upcoming ? !flags.upcoming : !flags.past}
                    selected={selection === type}
                    onSelection={setSelection}
                  />
                </View>
              ))}
            </View>
            {/* Another button's list replaces this one at once; within a list a card that goes fades out. */}
            <CardsPresence key={selection} competitions={shown}>
              {(cards) => (
                <FlatList
                  testID={`competition_rail_${railId}`}
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  data={cards}
                  keyExtractor={(c) => c.key}
                  viewabilityConfig={VIEWABILITY}
                  onViewableItemsChanged={onViewableItemsChanged}
                  renderItem={({ item, index }) => (
                    <FadeInOut
                      leaving={item.leaving}
                      style={{ width: getScaledX(300), height: getScaledX(250), marginLeft: getScaledX(16), marginTop: getScaledX(16) }}
                    >
                      <CompetitionCardContainer
                        competition={item.item}
                        useDesignTypeRail
                        sportsData={tree}
                        index={index}
                        isFinished={isFinished}
                        reportSource={reportSource}
                      />
                    </FadeInOut>
                  )}
                />
              )}
            </CardsPresence>
          </View>
        </StdRail>
      </FadePresence>
    );
  }

  const tablet = deviceInfo.isTablet();
  const width = getScaledX(358);
  return (
    <FadePresence visible={visible} testID="competition_list" style={[{ marginTop: getScaledX(18) }, tablet ? styles.wrap : null]}>
      <CardsPresence competitions={shown}>
        {(cards) => (
          <>
            {cards.map((c) => (
              <FadeInOut
                key={c.key}
                leaving={c.leaving}
                style={[styles.listCard, { width, height: width / 1.79, marginLeft: getScaledX(16), marginTop: getScaledX(24), borderRadius: getScaledX(8) }]}
              >
                <CompetitionCardContainer competition={c.item} useDesignTypeRail={false} sportsData={tree} />
              </FadeInOut>
            ))}
          </>
        )}
      </CardsPresence>
    </FadePresence>
  );
}

// The cards with those that have just left kept in their place while they fade out. Keyed by
// competition, so the cards after one that goes keep theirs; one listed twice is told apart by
// its count.
function CardsPresence({ competitions, children }: { competitions: CompetitionConfig[]; children: (cards: Presence<CompetitionConfig>[]) => ReactElement }) {
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    return competitions.map((c) => {
      const n = seen.get(c.id) ?? 0;
      seen.set(c.id, n + 1);
      return `${c.id}#${n}`;
    });
  }, [competitions]);
  return children(usePresence(competitions, (_c, i) => keys[i]));
}

export default CompetitionCards;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  buttonGap: { marginLeft: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  listCard: { overflow: 'hidden' },
});
