import { useEffect, useRef } from 'react';
import { CAST_STATE, type CastState, type RemoteMediaClient } from '../../../platform/cast/types';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import type { progressParams } from '../../../store/playerSlice';
import { ContentTokenAction, type ContentTokenActionFn } from '../contentToken';
import { playerPlatform } from '../playerPlatform';
import { buildCastLoadRequest } from './castMedia';

interface HandOver {
  asset: MediaCardAsset | undefined;
  castState: CastState;
  client: RemoteMediaClient | null;
  /** The progress record as it is now; read once, as casting begins. */
  progress: () => progressParams | undefined;
  contentTokenAction: ContentTokenActionFn;
}

/**
 * Moves playback to a connected receiver: loads the asset there and drops the card's token,
 * so the player is made again and shows the cast card instead of its video element.
 * Does nothing unless an asset is held and a receiver is connected with a client.
 */
export function maybeFetchAsset({ asset, castState, client, progress, contentTokenAction }: HandOver): void {
  if (!asset || castState !== CAST_STATE.CONNECTED || !client) return;
  const run = async () => {
    const request = await buildCastLoadRequest(asset, progress(), playerPlatform.isIOS);
    if (!request) return;
    contentTokenAction(ContentTokenAction.ClearContentToken);
    await client.loadMedia(request);
  };
  run().catch((e: unknown) => console.log('Casting has failed ', e instanceof Error ? e.message : String(e)));
}

/** Runs the hand-over at each change of the asset, the cast state or the client. */
export function useCastHandOver({ asset, castState, client, progress, contentTokenAction }: HandOver) {
  const latest = useRef({ progress, contentTokenAction });
  latest.current = { progress, contentTokenAction };

  useEffect(() => {
    maybeFetchAsset({
      asset,
      castState,
      client,
      progress: () => latest.current.progress(),
      contentTokenAction: (action) => latest.current.contentTokenAction(action),
    });
  }, [asset, castState, client]);
}
