import type { RouteModule } from '../types';
import { error, json } from '../json';

// The recommendations service: videos related to a video, named by their video item ids
// (which the metadata service resolves). Checks the request form the app sends.
//
// State for tests: "recommendations.itemIds" replaces the related item ids;
// "recommendations.unauthorized" makes the service answer with the code 401 in its body;
// "recommendations.reply" replaces the whole reply.

const DEFAULT_RELATED = ['item-doha-highlights', 'item-doha-relay', 'item-glasgow-best'];

interface RelatedContext {
  context?: unknown;
  numOfRecommendations?: unknown;
  contentId?: unknown;
  deviceType?: unknown;
  dataType?: unknown;
}

export const recommendationsRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    pattern: '/contentdiscovery/v2/recommendations/account/:accountNumber',
    handler: (r) => {
      if (state.has('recommendations.reply')) return json(state.get('recommendations.reply'));
      if (state.get('recommendations.unauthorized') === true || !(r.headers['authorization'] ?? '').startsWith('Bearer '))
        return json({ code: 401, message: 'UNAUTHORIZED' });
      const contexts = (r.json as { contexts?: RelatedContext[] } | undefined)?.contexts;
      if (!Array.isArray(contexts) || contexts.length === 0) return error(400, '40001', 'no contexts');
      const related = (state.get('recommendations.itemIds') as string[] | undefined) ?? DEFAULT_RELATED;
      return json({
        contextResults: contexts.map((c) => {
          if (c.dataType !== 'VOD' || typeof c.contentId !== 'string' || typeof c.deviceType !== 'string')
            return { context: c.context, recommendations: [] };
          const limit = typeof c.numOfRecommendations === 'number' ? c.numOfRecommendations : 10;
          return {
            context: c.context,
            recommendations: related
              .filter((id) => id !== c.contentId)
              .slice(0, limit)
              .map((assetId, rank) => ({ rank: rank + 1, asset: { assetId, assetType: 'VOD' } })),
          };
        }),
      });
    },
  },
];
