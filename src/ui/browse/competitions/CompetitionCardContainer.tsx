// One competition card with its countdown band and its press.
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textFor } from '../../../i18n/strings';
import type { CompetitionConfig, CompetitionsTree } from '../../../services/competitions/types';
import { getBackgroundImage, getLogo, getSportFromCompetitionId } from '../../../services/competitions/competitionLookups';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import { getScaledX } from '../../utils/scaling';
import { CompetitionCard } from './CompetitionCard';
import { CountDown } from './CountDown';
import { useOpenCompetitionPage } from './portalOpening';
import { textOf } from '../../../utils/textOf';

export const UPDATE_VISIBLE_TIMERS = 'UPDATE_VISIBLE_TIMERS';

export interface VisibilityReport {
  /**
   * An entry speaks for the card with the same `index`; cards not listed keep the state they had.
   */
  changed?: { index?: number; isViewable?: boolean }[];
  /** Which rail sent the report; a report of another rail is not this card's. */
  source?: string;
}

export interface CompetitionCardContainerProps {
  competition: CompetitionConfig;
  useDesignTypeRail: boolean;
  sportsData: CompetitionsTree;
  index?: number;
  isFinished?: boolean;
  /** The rail whose visibility reports this card follows. */
  reportSource?: string;
}

/**
 * Draws the card over its whole parent and, when the configuration asks for it, the countdown band
 * on top. The band's layer takes no touches, so a press there still reaches the card.
 */
export const CompetitionCardContainer = memo(function CompetitionCardContainer({
  competition,
  useDesignTypeRail,
  sportsData,
  index,
  isFinished = false,
  reportSource,
}: CompetitionCardContainerProps) {
  const open = useOpenCompetitionPage();
  // A card without an index gets no visibility reports and so counts as visible from the start;
  // one with an index stays hidden until a report names it.
  const [visible, setVisible] = useState(index === undefined);

  useEffect(() => {
    if (index === undefined) return;
    const subscription = deviceEvents.addListener(UPDATE_VISIBLE_TIMERS, (payload) => {
      const report = payload as VisibilityReport | undefined;
      // A report is turned away only when both sides name a rail and the names differ. If either
      // leaves it out, the report is taken, and matching goes by index alone.
      if (reportSource !== undefined && report?.source !== undefined && report.source !== reportSource) return;
      for (const entry of report?.changed ?? []) if (entry?.index === index) setVisible(Boolean(entry.isViewable));
    });
    // Without this, a card that was unmounted or given another index would go on answering reports
    // for the old one.
    return () => subscription.remove();
  }, [index, reportSource]);

  // The category falls back from the translated label to the sport's key and then to empty text.
  // The colour uses `||`, so an empty colour also becomes black.
  const { category, bannerColour } = useMemo(() => {
    const sportKey = getSportFromCompetitionId(sportsData, competition.id);
    const sport = sportKey !== undefined ? sportsData[sportKey] : undefined;
    const label = sport?.localizationKey ? textFor(sport.localizationKey) : undefined;
    return { category: label ?? sportKey ?? '', bannerColour: sport?.sportColour || 'black' };
  }, [sportsData, competition.id]);

  const period = competition.period;
  // The period is in seconds and `Date` takes milliseconds: a start of 60 becomes 60000.
  const interval = period ? { start: new Date(period.start * 1000), end: new Date(period.end * 1000) } : undefined;
  const ui = competition.UI;
  // Visibility counts only in a design type rail; elsewhere the configured countdown is shown
  // whatever the reports say.
  const showCountDown = ui?.competitionCard?.animation?.type === 'COUNT_DOWN' && (!useDesignTypeRail || visible);

  // The card's own template goes before the portal's, and `||` lets an empty name fall through as
  // well.
  const onPress = () => open(competition, ui?.competitionCard?.templateToUse || ui?.portals?.templateToUse);

  return (
    <View style={StyleSheet.absoluteFill}>
      <CompetitionCard
        id={textOf(competition.id)}
        title={textOf(competition.title)}
        location={textOf(competition.location)}
        backgroundImage={getBackgroundImage(ui) ?? ''}
        logo={getLogo(ui) ?? ''}
        category={category}
        bannerColour={bannerColour}
        interval={interval}
        handleOnPress={onPress}
      />
      {showCountDown ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={[styles.band, { height: getScaledX(32) }]}>
            <CountDown targetTimeStampInSeconds={period?.startOfFirstEvent ?? period?.start} isFinished={isFinished} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
