import { PlatformConfig } from '../../config/PlatformConfig';
import { CONFIG_DEVICE_TYPE } from '../../config/deviceType';
import type { VodReply } from '../vod/vodTypes';
import { getTransportService, getVODService } from '../registry';

// Videos related to a video, from the recommendations service. Switched off by the
// compiled-in configuration: then no request is made.

export interface RelatedRecommendations {
  contextResults: unknown[];
}

export interface ContentDiscoveryService {
  fetchRelatedRecommendations: (
    accountNumber: string,
    vodItemId: string,
  ) => Promise<VodReply | RelatedRecommendations | undefined>;
}

interface RecommendationsReply {
  code?: unknown;
  contextResults?: { recommendations?: { asset?: { assetId?: unknown } }[] }[];
}

const EMPTY = (): RelatedRecommendations => ({ contextResults: [] });

export function relatedRequestBody(vodItemId: string) {
  return {
    ...PlatformConfig.recommendations,
    contexts: PlatformConfig.recommendations.contexts.map((context) => ({
      ...context,
      contentId: vodItemId,
      deviceType: CONFIG_DEVICE_TYPE,
      dataType: 'VOD',
    })),
  };
}

const assetIds = (reply: RecommendationsReply): string[] =>
  (reply.contextResults ?? []).flatMap((context) =>
    (Array.isArray(context?.recommendations) ? context.recommendations : [])
      .map((r) => r?.asset?.assetId)
      .filter((id): id is string => typeof id === 'string' && id !== ''),
  );

export function LocalContentDiscoveryService(): ContentDiscoveryService {
  return {
    async fetchRelatedRecommendations(accountNumber, vodItemId) {
      if (!PlatformConfig.features.CONTENT_DISCOVERY_SERVICE) {
        console.log('Content Discovery Disabled.');
        return EMPTY();
      }
      try {
        // The account number is one path segment, whatever it holds.
        const reply = await getTransportService().fetchJson<RecommendationsReply | undefined>(
          `${PlatformConfig.recommendationsEndPoint}${encodeURIComponent(accountNumber)}`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'Accept-Language': PlatformConfig.locale },
            body: relatedRequestBody(vodItemId),
          },
        );
        if (reply && Array.isArray(reply.contextResults)) {
          return await getVODService().fetchVODAssetsByVodItemIds(assetIds(reply));
        }
        if (reply && Number(reply.code) === 401) {
          console.warn('ContentDiscoveryService UNAUTHORIZED');
          return EMPTY();
        }
        return undefined;
      } catch (e) {
        const { status, message, statusText } = (e ?? {}) as { status?: unknown; message?: unknown; statusText?: unknown };
        console.warn('error ', status, typeof message === 'string' ? message : String(statusText ?? ''));
        return EMPTY();
      }
    },
  };
}

export function createContentDiscoveryService(): ContentDiscoveryService {
  return LocalContentDiscoveryService();
}
