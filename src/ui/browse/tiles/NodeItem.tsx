// A whole rail of large tiles, from prepared assets or from the contents of the last section.
import { memo, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { CompetitionsTree } from '../../../services/competitions/types';
import { getMediaCardAsset, type MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { isProgramme, programmeEnd } from '../../../services/liveState/liveState';
import { getScaledX } from '../../utils/scaling';
import { FadePresence } from '../../utils/presence';
import { LiveEventTime } from '../labels/LiveEventTime';
import { LiveProgressBar } from '../labels/LiveProgressBar';
import type { PluginInputs } from '../plugins/pluginTypes';
import { StdRail } from '../rails/StdRail';
import { isRecord, type Rail } from '../rails/templateModel';
import { competitionLogo } from './sportsData';
import { VODTile } from './VODTile';

export interface NodeItemProps extends PluginInputs {
  onPress?: (asset: MediaCardAsset) => void;
  /**
   * Without this tree a tile gets no logo and no competition title line.
   */
  sportsData?: CompetitionsTree;
  /**
   * Asks for a progress bar over the picture; an item without a period gets none even when this is
   * set.
   */
  overlayLiveProgressBar?: boolean;
  /** Off when the block goes: it fades out, still showing the tiles it had. */
  visible?: boolean;
}

/**
 * Picks the list in order of preference: prepared assets as they are, otherwise the entries of the
 * last section turned into assets. Missing data, no sections, or a last section without a contents
 * array all give an empty list, so the rail still draws its header.
 */
export function nodeItems(data: Record<string, unknown> | undefined): MediaCardAsset[] {
  if (!data) return [];
  // An empty prepared array wins too: the sections are then not looked at and the rail stays
  // empty.
  if (Array.isArray(data.preparedData)) return data.preparedData as MediaCardAsset[];
  if (!Array.isArray(data.sections) || data.sections.length === 0) return [];
  const last = data.sections[data.sections.length - 1];
  const contents = isRecord(last) && Array.isArray(last.contents) ? last.contents : [];
  // Entries that are not records, such as null, are dropped before the conversion, so tile indexes
  // count only the entries kept.
  return contents.filter(isRecord).map((c) => getMediaCardAsset(c));
}

export const NodeItem = memo(function NodeItem({ data, onPress, sportsData, overlayLiveProgressBar, visible = true }: NodeItemProps) {
  // The list is rebuilt only when the data object itself is a new one; changing that object in
  // place would leave the old tiles on show.
  const items = useMemo(() => nodeItems(data), [data]);
  return (
    <FadePresence visible={visible}>
      <StdRail data={data as Rail}>
        <FlatList
          testID={`node_list_${String(data?.id ?? '')}`}
          style={{ marginTop: getScaledX(18) }}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={items}
          keyExtractor={(a, i) => `${String(a.id)}#${i}`}
          initialNumToRender={4}
          windowSize={5}
          renderItem={({ item, index }) => {
            // The period comes from the raw item inside the asset and may be missing; the time
            // line then gets undefined for both ends.
            const period = isRecord(item.item?.period) ? item.item.period : undefined;
            // A programme without an end still ends at its start plus its length.
            const end = period && isProgramme(item.item) ? programmeEnd(item.item) : period?.end;
            // The second line is passed as an element for each tile, even when that element draws
            // nothing. This keeps VODTile from falling back to the raw tournament id under the
            // title.
            return (
              <VODTile
                asset={item}
                size="large"
                index={index}
                logo={sportsData ? competitionLogo(sportsData, item.tournament_name) : undefined}
                overlay={overlayLiveProgressBar && period ? <LiveProgressBar eventStart={period.start} eventEnd={end} /> : undefined}
                secondLineComponent={<LiveEventTime eventStart={period?.start} eventEnd={end} />}
                sportsData={sportsData}
                onPress={onPress}
              />
            );
          }}
        />
      </StdRail>
    </FadePresence>
  );
});

export default NodeItem;
