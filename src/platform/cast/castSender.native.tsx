import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CastButton, CastContext, CastState as SdkCastState, useCastState, useRemoteMediaClient } from 'react-native-google-cast';
import { CAST_STATE, type CastButtonProps, type CastSender, type CastState, type RemoteMediaClient } from './types';

const STATES: Record<SdkCastState, CastState> = {
  [SdkCastState.NO_DEVICES_AVAILABLE]: CAST_STATE.NO_DEVICES_AVAILABLE,
  [SdkCastState.NOT_CONNECTED]: CAST_STATE.NOT_CONNECTED,
  [SdkCastState.CONNECTING]: CAST_STATE.CONNECTING,
  [SdkCastState.CONNECTED]: CAST_STATE.CONNECTED,
};

type SdkClient = NonNullable<ReturnType<typeof useRemoteMediaClient>>;

const wrap = (client: SdkClient): RemoteMediaClient => ({
  loadMedia: async ({ startTime, mediaInfo }) => {
    await client.loadMedia({
      startTime,
      mediaInfo: {
        contentUrl: mediaInfo.contentUrl,
        metadata: { type: 'movie', ...mediaInfo.metadata },
      },
    });
  },
  play: () => client.play(),
  pause: () => client.pause(),
  seek: (options) => client.seek(options),
  // A null position becomes undefined, while 0, the very start of the media, passes through
  // unchanged.
  onMediaProgressUpdated: (listener) => client.onMediaProgressUpdated((position) => listener(position ?? undefined)),
});

// A phone without a cast framework has no picker to show.
const openPicker = () => void CastContext.showCastDialog().catch(() => false);

// The SDK's button is a native view that takes touches only inside its own frame, so a touch margin
// around it took nothing. A press layer under it takes the margin and opens the same picker. Touches
// on the button itself stay the button's: on iOS its first tap is what asks for the local network and
// starts discovery, which the dialog call alone does not, and one touch opens one picker.
function CastPickerButton({ style, tintColor, hitSlop }: CastButtonProps) {
  return (
    <View style={style}>
      <Pressable style={StyleSheet.absoluteFill} hitSlop={hitSlop} onPress={openPicker} accessible={false} importantForAccessibility="no" />
      <CastButton style={StyleSheet.absoluteFill} tintColor={tintColor} />
    </View>
  );
}

export const castSender: CastSender = {
  // Before the sender has looked around it knows of no receiver.
  useCastState: () => {
    const state = useCastState();
    return state ? STATES[state] : CAST_STATE.NO_DEVICES_AVAILABLE;
  },
  useRemoteMediaClient: () => {
    const client = useRemoteMediaClient();
    return useMemo(() => (client ? wrap(client) : null), [client]);
  },
  CastButton: CastPickerButton,
};
