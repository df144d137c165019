import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SIGNON_STATUS } from './signonSlice';

/** Sign-on ends that leave the app without a session: nothing can be asked of the back end. */
export const SIGNON_FAILED_STATUSES: readonly string[] = [SIGNON_STATUS.FAILED, SIGNON_STATUS.INITIAL_SIGNON_FAILED, SIGNON_STATUS.NETWORK_ERROR];

/**
 * Why a template is missing: no answer or a 5xx (the service cannot be reached), or an
 * answer the app cannot use (a refusal, a body that is not a template).
 */
export type TemplateFailure = 'UNREACHABLE' | 'FAILED';

export interface TemplateLoad {
  /** A request for it is under way. */
  pending: boolean;
  /** How its last request ended, while it has not been loaded since. */
  failure?: TemplateFailure;
}

export interface ReachabilityState {
  /** Template loads under way or failed, by template name; a loaded template has no entry. */
  templateLoads: Record<string, TemplateLoad>;
  /** Raised by every try again (the viewer's, a returning connection, the back-off timer). */
  retrySerial: number;
  /** The last load of the live data got no channel list or no programmes: it is tried again with the templates. */
  liveDataFailed: boolean;
}

const initialState: ReachabilityState = { templateLoads: {}, retrySerial: 0, liveDataFailed: false };

export const reachabilitySlice = createSlice({
  name: 'reachability',
  initialState,
  reducers: {
    templateRequested: (state, action: PayloadAction<string>) => {
      const load = state.templateLoads[action.payload];
      state.templateLoads[action.payload] = { ...load, pending: true };
    },
    templateFailed: (state, action: PayloadAction<{ name: string; failure: TemplateFailure }>) => {
      state.templateLoads[action.payload.name] = { pending: false, failure: action.payload.failure };
    },
    templateLoaded: (state, action: PayloadAction<string>) => {
      delete state.templateLoads[action.payload];
    },
    retryConnection: (state) => {
      state.retrySerial += 1;
    },
    liveDataLoadEnded: (state, action: PayloadAction<{ reached: boolean }>) => {
      state.liveDataFailed = !action.payload.reached;
    },
  },
});

export const { templateRequested, templateFailed, templateLoaded, retryConnection, liveDataLoadEnded } = reachabilitySlice.actions;

type WithReachability = { reachability: ReachabilityState };

export const selectTemplateLoad = (state: WithReachability, name: string): TemplateLoad | undefined =>
  state.reachability.templateLoads[name];
export const selectRetrySerial = (state: WithReachability) => state.reachability.retrySerial;
export const selectAnyTemplateFailed = (state: WithReachability) =>
  Object.values(state.reachability.templateLoads).some((l) => l.failure !== undefined);
export const selectLiveDataFailed = (state: WithReachability) => state.reachability.liveDataFailed;

/** A transport failure as the viewer should read it: no answer and 5xx mean the service is out of reach. */
export const failureOf = (e: unknown): TemplateFailure => {
  const status = typeof e === 'object' && e !== null ? (e as { status?: unknown }).status : undefined;
  return typeof status !== 'number' || status < 0 || status >= 500 ? 'UNREACHABLE' : 'FAILED';
};
