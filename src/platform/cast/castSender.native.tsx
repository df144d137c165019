/*
 * Adapts the Google Cast SDK's hooks and button to the app's own sender contract. SDK states go
 * through a lookup table, and the SDK client is wrapped so that callers see the app's request and
 * listener shapes.
 */
import { useMemo } from 'react';
import { CastButton, CastState as SdkCastState, useCastState, useRemoteMediaClient } from 'react-native-google-cast';
import { CAST_STATE, type CastSender, type CastState, type RemoteMediaClient } from './types';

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

export const castSender: CastSender = {
  // Before the sender has looked around it knows of no receiver.
  useCastState: () => {
    const state = useCastState();
    return state ? STATES[state] : CAST_STATE.NO_DEVICES_AVAILABLE;
  },
  useRemoteMediaClient: () => {
    const client = useRemoteMediaClient();
    // Memoised on the SDK client so the wrapper keeps its identity between renders; a new one each
    // time would rerun effects that depend on it.
    return useMemo(() => (client ? wrap(client) : null), [client]);
  },
  CastButton: ({ style, tintColor }) => <CastButton style={style ?? undefined} tintColor={tintColor} />,
};
