// Opens a portal page in the first free slot route of the opener's own stack.
import { useCallback, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { selectNavigatorPagesAvailable, setNavigatorPagesAvailable } from '../../../store/railsSlice';
import type { StoreState } from '../../../store/rootReducer';
import { slotRouteName, type PortalRouteParams } from './portalTypes';

/** What the step needs of the stack that holds the opener. */
export interface PortalNavigation {
  getState: () => { routeNames?: string[]; routes: { name: string }[] } | undefined;
  push: (name: string, params: object) => void;
  popTo: (name: string, params: object) => void;
}

interface SlotStore {
  getState: () => Pick<StoreState, 'rails'>;
  dispatch: (action: ReturnType<typeof setNavigatorPagesAvailable>) => unknown;
}

/**
 * Opens the page; `afterNavigate` runs once the stack has been told to show it and before the
 * slot table is stored, so nothing of it happens when no page opens.
 */
export function openPortalPage(
  navigation: PortalNavigation | undefined,
  store: SlotStore,
  params: PortalRouteParams,
  afterNavigate?: () => void,
): void {
  const table = selectNavigatorPagesAvailable(store.getState());
  const found = table.indexOf(true);
  const state = navigation?.getState();
  const root = state?.routeNames?.[0];
  if (!navigation || !state || !root) {
    // Outside a browse stack (the media card's info panel) there is no slot route to open.
    console.log('Portal page not opened: no stack holds this opener');
    return;
  }
  const route = slotRouteName(root, found < 0 ? 0 : found);
  // A stack already holding the route (only slot 0, when every number is taken) goes back to it.
  if (state.routes.some((r) => r.name === route)) navigation.popTo(route, params);
  else navigation.push(route, params);
  afterNavigate?.();
  if (found < 0) return;
  const next = [...table];
  next[found] = false;
  store.dispatch(setNavigatorPagesAvailable(next));
}

/** The opening step bound to the stack and the store of the calling component. */
export function useOpenPortalPage(): (params: PortalRouteParams) => void {
  const navigation = useContext(NavigationContext) as unknown as PortalNavigation | undefined;
  const store = useStore<StoreState>();
  return useCallback((params: PortalRouteParams) => openPortalPage(navigation, store, params), [navigation, store]);
}
