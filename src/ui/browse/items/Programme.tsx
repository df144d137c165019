// A programme of a template as a large tile; a press opens its media card.
import { useMemo } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { showMediaCard } from '../actions/showMediaCard';
import type { PluginInputs } from '../plugins/pluginTypes';
import { isRecord } from '../rails/templateModel';
import { VODTile } from '../tiles/VODTile';
import { programmeAsset } from './itemAssets';

export function Programme({ data, rail }: PluginInputs) {
  const dispatch = useAppDispatch();
  const railName = rail?.name;
  // The hook sits before the early return so that hooks run in the same order on each render. Data
  // that is no record yields undefined, and nothing is drawn.
  const asset = useMemo(() => (isRecord(data) ? programmeAsset(data, railName) : undefined), [data, railName]);
  if (!asset) return null;
  // The spread hands the action a shallow copy, not the memoised object itself.
  return <VODTile asset={asset} size="large" index={0} onPress={(a) => void dispatch(showMediaCard({ ...a }))} />;
}

export default Programme;
