// The event a channel shows now, as a large tile; a press opens it as every other tile
// does, so an anonymous viewer is asked to sign on first.
import { useAppDispatch } from '../../../store/hooks';
import { showMediaCard } from '../actions/showMediaCard';
import type { PluginInputs } from '../plugins/pluginTypes';
import { isRecord } from '../rails/templateModel';
import { VODTile } from '../tiles/VODTile';
import { channelEventAsset } from './itemAssets';

export function ChannelItem({ data }: PluginInputs) {
  const dispatch = useAppDispatch();
  const event = data?.currentEvent;
  if (!isRecord(event)) return null;
  const asset = channelEventAsset(event);
  return (
    <VODTile
      asset={asset}
      size="large"
      index={0}
      onPress={(a) => {
        void dispatch(showMediaCard(a));
      }}
    />
  );
}

export default ChannelItem;
