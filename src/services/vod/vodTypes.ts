/**
 * Shapes of the metadata service's video replies: a reply lists editorials, and each editorial its
 * technicals with the media. Nearly all fields are optional and unlisted ones are let through as
 * unknown, so readers have to check before use.
 */
export interface VodTechnical {
  deviceType?: string | string[];
  mainContentRef?: string;
  media?: { AV_PlaylistName?: { uri?: string; drmId?: string } };
  drmId?: string;
  products?: { id?: string; [field: string]: unknown }[];
  duration?: number;
  tournament_name?: string;
  [field: string]: unknown;
}

/** A recorded video ("editorial") of the metadata service. */
export interface VodEditorial {
  id?: string;
  title?: string;
  Description?: string;
  /**
   * Set by the competition query; replies to the calls by id are passed on without it being added.
   */
  isVOD?: boolean;
  isLTCU?: boolean;
  period?: { start?: number; [field: string]: unknown };
  tournament_name?: string;
  durationMs?: number;
  duration?: number;
  ProgrammeStartDate?: string | number;
  ProgrammeEndDate?: string | number;
  technicals?: VodTechnical[];
  [field: string]: unknown;
}

export interface VodReply {
  editorials?: VodEditorial[];
  [field: string]: unknown;
}

export interface LocalVodService {
  /**
   * Resolves with undefined when the request fails or the reply has no editorials list, and does
   * not reject.
   */
  getVODAssetsForCompetitionId: (competitionId: string) => Promise<VodEditorial[] | undefined>;
  /**
   * Rejects when the request fails, so the caller has to handle the error.
   */
  fetchVODAssetsByEditorialIds: (ids: string[]) => Promise<VodReply>;
  fetchVODAssetsByVodItemIds: (ids: string[]) => Promise<VodReply>;
}
