/*
 * Turns AirPlay connectivity into a key for the player element, so that a changed key makes React
 * build a new one. The connectivity hook feeds an effect, the effect dispatches to a small
 * reducer, and the reducer holds connection state and key together so both change in one render.
 * `Connected` stands for a connection that was there at the start, `NewConnection` for one made
 * later.
 */
import { useEffect, useReducer } from 'react';
import { airplay } from '../../../platform/airplay/airplay';

export enum AirPlayAction {
  Connecting = 0,
  ConnectingSuccess = 1,
  Disconnecting = 2,
  DisconnectingSuccess = 3,
}

export enum AirPlayConnectionState {
  NewConnection = 1,
  Connected = 2,
  Disconnected = 3,
  Error = 4,
}

export const DEFAULT_PLAYER = 'DEFAULT_PLAYER';
export const NEW_AIRPLAY_CONNECTION = 'NEW_AIRPLAY_CONNECTION';
export const AIRPLAY_CONNECT_DELAY_MS = 1000;

interface Held {
  airPlayConnectionState: AirPlayConnectionState;
  playerKey: string;
}

function reduce(held: Held, action: AirPlayAction): Held {
  switch (action) {
    case AirPlayAction.ConnectingSuccess:
      return { airPlayConnectionState: AirPlayConnectionState.NewConnection, playerKey: NEW_AIRPLAY_CONNECTION };
    case AirPlayAction.DisconnectingSuccess:
      return { airPlayConnectionState: AirPlayConnectionState.Disconnected, playerKey: DEFAULT_PLAYER };
    default:
      // Other actions are logged and the same record is returned, so state and key stay.
      console.log('No Airplay action defined: ', action);
      return held;
  }
}

/**
 * The element's key follows AirPlay: a new connection makes a new element a second after
 * it is made, a disconnection at once. A connection present at the start keeps the key.
 */
export function useAirplay({ isConnectedState }: { isConnectedState: boolean }) {
  const isAirplayConnected = airplay.useAirplayConnectivity();
  // The initialiser runs on mount alone, so later changes of `isConnectedState` have no effect.
  const [held, dispatch] = useReducer(reduce, undefined, () => ({
    airPlayConnectionState: isConnectedState ? AirPlayConnectionState.Connected : AirPlayConnectionState.Disconnected,
    playerKey: DEFAULT_PLAYER,
  }));
  const state = held.airPlayConnectionState;

  useEffect(() => {
    // A connection held from the start is left out here; after a disconnection the state is
    // `Disconnected`, and the next connection counts as new.
    if (isAirplayConnected && state !== AirPlayConnectionState.Connected) {
      setTimeout(() => dispatch(AirPlayAction.ConnectingSuccess), AIRPLAY_CONNECT_DELAY_MS);
    } else if (
      !isAirplayConnected &&
      (state === AirPlayConnectionState.Connected || state === AirPlayConnectionState.NewConnection)
    ) {
      dispatch(AirPlayAction.DisconnectingSuccess);
    }
  }, [isAirplayConnected, state]);

  return { playerKey: held.playerKey, isAirplayConnected, airPlayConnectionState: state };
}
