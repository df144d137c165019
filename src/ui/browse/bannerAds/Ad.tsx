// A banner placed in a rail by the template, shown only on the pages it belongs to.
import { useAppSelector } from '../../../store/hooks';
import { selectCompetition } from '../../../store/competitionSlice';
import type { PluginInputs } from '../plugins/pluginTypes';
import { propertiesOf } from '../rails/templateModel';
import { BannerAdView } from './BannerAdView';

const selectCompetitionId = (s: Parameters<typeof selectCompetition>[0]) => selectCompetition(s)?.id;

export function Ad({ data }: PluginInputs) {
  const selectedId = useAppSelector(selectCompetitionId);
  const properties = propertiesOf(data);
  const competitionId = properties.competitionId;
  if (competitionId !== undefined && competitionId !== null && competitionId !== selectedId) return null;
  return <BannerAdView adUnitId={typeof properties.adUnitId === 'string' ? properties.adUnitId : undefined} size={properties.adSizeMob} />;
}

export default Ad;
