import {
  findCompetitionById,
  getFederationFromCompetitionId,
  getFederationKeyFromCompetitionId,
  getSportFromCompetitionId,
} from '../competitions/competitionLookups';
import type { AdsSettings, CompetitionsTree } from '../competitions/types';
import { encodeAddressPart } from '../../utils/addressPart';
import { targetingText, type TargetingKey } from './adTargeting';

// The pre-roll VAST tag of the media card's asset: the tag configured for its
// competition's federation, else for the competition, with `cust_params` filled.

/** What the tag reads of a media-card asset. */
export interface AdTagAsset {
  title?: string;
  item?: {
    id?: unknown;
    title?: unknown;
    tournament_name?: unknown;
    contentType?: unknown;
    isLive?: unknown;
    technicals?: unknown;
  } | null;
}

type Tree = CompetitionsTree | null | undefined;

const CUST_PARAMS = '&cust_params=';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const firstTechnicalId = (technicals: unknown): string => {
  if (!Array.isArray(technicals) || technicals.length === 0) return '';
  const first = technicals[0] as { id?: unknown } | null;
  return text(first?.id);
};

/** The targeting values of an asset, raw (unencoded). */
export function targetingValues(tree: Tree, asset: AdTagAsset): Record<TargetingKey, string> {
  const item = asset.item ?? {};
  const competitionId = text(item.tournament_name);
  const federationKey = competitionId ? (getFederationKeyFromCompetitionId(tree, competitionId) ?? '') : '';
  const competition = federationKey ? findCompetitionById(tree, competitionId) : undefined;
  const isVod = item.contentType === 'vod-ltcu' || item.contentType === 'vod-ed';
  return {
    Verticals: '',
    Federation: federationKey,
    Sport: competition ? (getSportFromCompetitionId(tree, competitionId) ?? '') : '',
    Competition_Type: text(competition?.title),
    Competition_ID: text(competition?.id),
    Content_ID: text(item.id),
    Event_ID: isVod ? firstTechnicalId(item.technicals) : '',
    Video_Type: item.isLive ? 'Live' : 'VOD',
    Discipline: '',
    Gender_Sport: text(asset.title).toLowerCase().includes('women') ? 'Women' : 'Men',
    Title: text(item.title),
    EMBED: '',
    EMBED_Source: '',
    Country_Code: '',
    Language: '',
    Of_Legal_Age: '',
    Competition_Age: '',
    '*Campaign/UTM': '',
  };
}

// An ad server decodes `cust_params` once and splits it at "&" and "=": within a value only those two
// are escaped, so a title such as "Men & Women" stays one value and every other value reads as it is.
const SEPARATOR = /[&=]/g;
const oneValue = (v: string) => v.replace(SEPARATOR, (c) => encodeURIComponent(c));

/** Fills the configured tag's `cust_params` with the targeting text, percent-encoded once. */
export function generateVASTUrl(configuredTag: string, tree: Tree, asset: AdTagAsset): string {
  const raw = targetingValues(tree, asset);
  const safe = Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, oneValue(v)])) as Record<TargetingKey, string>;
  const encoded = encodeAddressPart(targetingText(safe));
  const at = configuredTag.indexOf(CUST_PARAMS);
  if (at < 0) return `${configuredTag}${CUST_PARAMS}${encoded}`;
  const valueStart = at + CUST_PARAMS.length;
  const valueEnd = configuredTag.indexOf('&', valueStart);
  const rest = valueEnd < 0 ? '' : configuredTag.slice(valueEnd);
  return `${configuredTag.slice(0, at)}${CUST_PARAMS}${encoded}${rest}`;
}

const adsOn = (ads: AdsSettings | undefined): ads is AdsSettings => ads?.enableVideoAds === true;

const tagOf = (ads: AdsSettings, tree: Tree, asset: AdTagAsset) =>
  typeof ads.vastUrl === 'string' && ads.vastUrl !== '' ? generateVASTUrl(ads.vastUrl, tree, asset) : undefined;

/** The ad tag of the asset's competition, or undefined when it has none. */
export function getAdConfigFromCompetitionId(tree: Tree, asset: AdTagAsset | null | undefined): string | undefined {
  if (!asset) return undefined;
  const competitionId = asset.item?.tournament_name;
  if (typeof competitionId !== 'string' || competitionId === '') return undefined;
  const federation = getFederationFromCompetitionId(tree, competitionId);
  if (federation && adsOn(federation.Ads)) return tagOf(federation.Ads, tree, asset);
  const competition = findCompetitionById(tree, competitionId);
  if (competition && adsOn(competition.Ads)) return tagOf(competition.Ads, tree, asset);
  return undefined;
}
