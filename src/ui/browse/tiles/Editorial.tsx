// An editorial item of a template as a tile; a press opens its media card.
import { memo, useMemo } from 'react';
import { getMediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { showMediaCard } from '../actions/showMediaCard';
import { getTimeLabelForAsset } from '../labels/getTimeLabelForAsset';
import { LiveEventTime } from '../labels/LiveEventTime';
import type { PluginInputs } from '../plugins/pluginTypes';
import { isRecord } from '../rails/templateModel';
import { DurationPill } from './DurationPill';
import { competitionLogo, selectSportsData } from './sportsData';
import { VODTile } from './VODTile';

export interface EditorialProps extends PluginInputs {
  /**
   * VODTile has layouts for 'poster' and 'large'; another string gives the small tile.
   */
  size?: string;
  /**
   * Leaves out the duration pill; the start time line stays.
   */
  noTimer?: boolean;
}

/** The tournament an item names in `Categories` ("Tournament_name:<id>"), when it has none of its own. */
export function withTournamentName(data: Record<string, unknown>): Record<string, unknown> {
  // A shallow copy, so the caller's item is never changed.
  const copy = { ...data };
  if (copy.tournament_name || !Array.isArray(copy.Categories)) return copy;
  const entry = copy.Categories.find((c): c is string => typeof c === 'string' && c.includes('Tournament_name'));
  if (entry === undefined) return copy;
  // 'Tournament_name:123' gives '123'. An entry without a colon sets nothing, and text after a
  // second colon is dropped.
  const parts = entry.split(':');
  if (parts.length > 1) copy.tournament_name = parts[1];
  return copy;
}

export const Editorial = memo(function Editorial({ data, rail, size = 'large', noTimer = false }: EditorialProps) {
  const dispatch = useAppDispatch();
  const sportsData = useAppSelector(selectSportsData);
  const asset = useMemo(() => (isRecord(data) ? getMediaCardAsset(withTournamentName(data)) : undefined), [data]);
  if (!asset) return null;
  const item = asset.item;
  const period = isRecord(item.period) ? item.period : undefined;
  return (
    <VODTile
      asset={asset}
      size={size}
      index={0}
      logo={competitionLogo(sportsData, item.tournament_name)}
      // Always given: without a period it draws nothing, where the tile's default line would show the raw competition id.
      secondLineComponent={<LiveEventTime eventStart={period?.start} />}
      overlay={noTimer ? undefined : <DurationPill label={getTimeLabelForAsset(asset)} />}
      onPress={() => void dispatch(showMediaCard({ ...asset, vodItemId: undefined, railId: rail?.name }))}
    />
  );
});

export default Editorial;
