// The event a channel shows now, as a large tile; a press opens the media card at once,
// whatever the viewer's sign-on state.
import { useAppDispatch } from '../../../store/hooks';
import { setMediaCardAsset, setShowMediaCard } from '../../../store/mediaCardSlice';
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
        dispatch(setMediaCardAsset(a));
        dispatch(setShowMediaCard(true));
      }}
    />
  );
}

export default ChannelItem;
