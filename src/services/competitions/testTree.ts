/*
 * Builds the competitions tree that the look-up tests run on, with comp filling in the usual
 * fields of a competition. The starts, the ends and the order of the entries are part of what the
 * tests expect, so changing or moving one alters their expected lists.
 */
import type { CompetitionConfig, CompetitionsTree } from './types';

// A small tree for the look-up and ad-tag tests. It holds the awkward cases on purpose:
// a federation key ("shared") under two sports, a competition id ("dup") in two
// federations, sport-level competitions, and a sport whose name has no text.

export const comp = (id: string, start: number, end: number, extra: Partial<CompetitionConfig> = {}): CompetitionConfig => ({
  id,
  title: `Title ${id}`,
  period: { start, end, startOfFirstEvent: start + 10 },
  location: `Place ${id}`,
  category: [],
  ...extra,
});

/**
 * The value of cust_params is itself URI-encoded, so its "%3D" is an equals sign inside the value
 * and does not separate query parameters.
 */
export const TAG = 'https://ads.example/vast?iu=%2F1%2Fx&output=vast&vpos=preroll&cust_params=Verticals%3D&correlator=';

/**
 * Each call builds new objects, so a test that changes its tree does not affect another's. Several
 * competitions start at 100 on purpose of sorting: they tie, and only walk order separates them.
 * The two "dup" entries differ in their end, 250 and 260, which shows which one a look-up
 * returned. In fedB enableVideoAds is the text 'true', which is not the boolean that counts as
 * switched on.
 */
export const testTree = (): CompetitionsTree => ({
  aquatics: {
    localizationKey: 'sportTypeAquatics',
    sportColour: '#013880',
    federations: {
      fedA: {
        Ads: { enableVideoAds: true, vastUrl: TAG },
        portal: { logo: 'la', backgroundImage: 'ba', backgroundColour: '#111111', title: 'Fed A', templateToUse: 'T-A' },
        competitionTypes: [comp('a1', 100, 200, { category: ['junior'] }), comp('dup', 150, 250), comp('a2', 300, 400)],
      },
      shared: {
        portal: { logo: 'ls1', backgroundImage: 'bs1', backgroundColour: '#222222', title: 'Shared 1', templateToUse: 'T-S' },
        competitionTypes: [comp('s1', 100, 500)],
      },
    },
  },
  athletics: {
    localizationKey: 'sportTypeAthletics',
    competitionTypes: [comp('own1', 100, 300, { category: ['senior', 'indoor'] }), comp('ownAds', 120, 320, {
      Ads: { enableVideoAds: true, vastUrl: 'https://ads.example/own?output=vast&cust_params=x' },
    })],
    federations: {
      shared: {
        portal: { logo: 'ls2', backgroundImage: 'bs2', backgroundColour: '#333333', title: 'Shared 2', templateToUse: 'T-S' },
        competitionTypes: [comp('s2', 100, 600)],
      },
      fedB: {
        Ads: { enableVideoAds: 'true', vastUrl: TAG },
        competitionTypes: [
          comp('dup', 150, 260),
          comp('b1', 100, 300, {
            Ads: { enableVideoAds: true, vastUrl: 'https://ads.example/comp?output=vast&cust_params=old%3D1&pod=2' },
          }),
        ],
      },
    },
  },
  mystery: {
    localizationKey: 'sportTypeNope',
    federations: {
      fedC: { competitionTypes: [comp('m1', 50, 700), { id: 'noPeriod', title: 'No period' }] },
      broken: { competitionTypes: 'not a list' as unknown as CompetitionConfig[] },
    },
  },
});
