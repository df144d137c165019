import type { CompetitionsTree } from '../../../services/competitions/types';
import { findCompetitionById } from '../../../services/competitions/competitionLookups';
import { selectRemoteConfig } from '../../../store/remoteConfigSlice';

const NO_TREE = Object.freeze({}) as CompetitionsTree;

/** The competitions tree of the remote configuration; one empty record while there is none. */
export const selectSportsData = (state: Parameters<typeof selectRemoteConfig>[0]): CompetitionsTree =>
  (selectRemoteConfig(state)?.st_competitions as CompetitionsTree | undefined) ?? NO_TREE;

/** The default logo of the competition with this id, when the tree has one. */
export function competitionLogo(tree: CompetitionsTree | null | undefined, competitionId: unknown): string | undefined {
  if (!tree || typeof competitionId !== 'string' || competitionId === '') return undefined;
  const logo = findCompetitionById(tree, competitionId)?.UI?.defaultLogo;
  return typeof logo === 'string' && logo !== '' && logo !== 'null' ? logo : undefined;
}
