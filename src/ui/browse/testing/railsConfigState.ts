/*
 * Selects the rails configurations from the store's state.
 */
import type { StoreState } from '../../../store/rootReducer';

export const selectRailsConfig = (state: StoreState) => state.railsConfig.configs;
