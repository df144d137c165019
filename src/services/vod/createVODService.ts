// Client of the metadata service for recorded videos. Every video it hands out for a
// competition is marked `isVOD`, which the live-state rules test.
import { getTransportService } from '../registry';
import { encodeMetadataAddress } from '../channels/metadataQuery';
import { logFailure } from '../channels/logFailure';
import { getVodAssetsUrl, getVODAssetsByEditorialIdsUrl, getVODAssetsByVodItemIdsUrl } from './vodUrls';
import type { LocalVodService, VodEditorial, VodReply } from './vodTypes';

/**
 * Arrays are ruled out as well, since typeof reports them as objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function createVODService(): LocalVodService {
  // The transport is looked up for each request, not when the service is created. The address
  // builders return plain text, so the encoding happens here.
  const fetchJson = <T>(url: string) => getTransportService().fetchJson<T>(encodeMetadataAddress(url));

  return {
    getVODAssetsForCompetitionId: async (competitionId) => {
      try {
        const reply = await fetchJson<unknown>(getVodAssetsUrl(competitionId));
        // Thrown inside the try on purpose: a malformed reply ends like a failed request, logged
        // and answered with undefined.
        if (!isRecord(reply) || !Array.isArray(reply.editorials)) throw new Error('reply without editorials');
        // Entries that are not objects are dropped. The rest are copied, with isVOD last so that
        // it overrides a value from the reply.
        return (reply.editorials as unknown[]).filter(isRecord).map((e): VodEditorial => ({ ...e, isVOD: true }));
      } catch (e) {
        logFailure('Error Getting VOD Events For Competition ID', e);
        return undefined;
      }
    },
    fetchVODAssetsByEditorialIds: (ids) => fetchJson<VodReply>(getVODAssetsByEditorialIdsUrl(ids)),
    fetchVODAssetsByVodItemIds: (ids) => fetchJson<VodReply>(getVODAssetsByVodItemIdsUrl(ids)),
  };
}
