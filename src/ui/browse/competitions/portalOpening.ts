// The two ways a competition's page opens: from its card (its own portal template) and
// from a guide card's "See All" (the generic schedule page). Both hold the competition
// in the store for the page to list.
import { useCallback, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useStore } from 'react-redux';
import type { CompetitionConfig } from '../../../services/competitions/types';
import { setCompetition } from '../../../store/competitionSlice';
import type { StoreState } from '../../../store/rootReducer';
import { openPortalPage, useOpenPortalPage, type PortalNavigation } from '../portals/openPortalPage';

export const GENERIC_SCHEDULE_TEMPLATE = 'Generic-Schedule-Landing-Page';

/** "See All": the competition is stored first, then the generic schedule page opens full screen. */
export function useOpenCompetitionSchedule(): (competition: CompetitionConfig) => void {
  const open = useOpenPortalPage();
  const store = useStore<StoreState>();
  return useCallback(
    (competition: CompetitionConfig) => {
      store.dispatch(setCompetition(competition));
      open({ name: GENERIC_SCHEDULE_TEMPLATE, competitionCategory: competition.title || competition.id, fullscreen: true });
    },
    [open, store],
  );
}

/** A competition card: the competition is stored after the navigation and before the slot table. */
export function useOpenCompetitionPage(): (competition: CompetitionConfig, templateName: string | undefined) => void {
  const navigation = useContext(NavigationContext) as unknown as PortalNavigation | undefined;
  const store = useStore<StoreState>();
  return useCallback(
    (competition: CompetitionConfig, templateName: string | undefined) =>
      openPortalPage(navigation, store, { name: templateName, competitionCategory: competition.title, fullscreen: true }, () =>
        store.dispatch(setCompetition(competition)),
      ),
    [navigation, store],
  );
}
