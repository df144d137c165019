/*
 * Checks the built tree, not the rows it comes from: its order, its ad tags, its dates and its
 * survival as JSON. Aquatics is examined closely as the sample sport, while id uniqueness and
 * sport names are checked over the whole tree. Several checks tie separate data together, such as
 * an id to its start date and the programme fixtures to the ids they name.
 */
import { describe, expect, it } from 'vitest';
import { DefaultConfig, DefaultConfigText } from './defaultCompetitions';
import { EMPTY_TARGETING_TEMPLATE } from '../services/ads/adTargeting';
import { findCompetitionById } from '../services/competitions/competitionLookups';
import { textFor } from '../i18n/strings';
import { FIXTURE_COMPETITIONS } from '../../backend-sim/fixtures/programmes';

/**
 * Competitions can hang directly on a sport or below its federations. Gymnastics has both, so both
 * places are collected.
 */
const allCompetitions = Object.values(DefaultConfig).flatMap((sport) => [
  ...(sport.competitionTypes ?? []),
  ...Object.values(sport.federations ?? {}).flatMap((f) => f.competitionTypes ?? []),
]);

describe('the default competitions tree', () => {
  // Relies on object key order: aquatics has to stay the first entry of the tree.
  const [firstKey, aquatics] = Object.entries(DefaultConfig)[0];
  const federations = Object.values(aquatics.federations ?? {});

  it('starts with aquatics and its two federations of 19 and 4 competitions', () => {
    expect(firstKey).toBe('aquatics');
    expect(aquatics).toMatchObject({
      localizationKey: 'sportTypeAquatics',
      sportColour: '#013880',
      sportHomepageTemplate: 'ZMT-Home-Aquatics',
    });
    expect(aquatics.competitionTypes).toBeUndefined();
    expect(federations.map((f) => f.competitionTypes?.length)).toEqual([19, 4]);
  });

  it('gives every aquatics federation a pre-roll tag ending with the encoded empty template', () => {
    for (const f of federations) {
      expect(f.Ads?.enableVideoAds).toBe(true);
      expect(f.portal?.backgroundColour).toBe('#232323');
      const tag = f.Ads?.vastUrl ?? '';
      expect(tag).toContain('output=vast');
      expect(tag).toContain('vpos=preroll');
      expect(tag.endsWith(`&cust_params=${encodeURIComponent(EMPTY_TARGETING_TEMPLATE)}`)).toBe(true);
      // 13 is the length of "&cust_params=". No bare "&" may follow it, or the targeting text
      // would be split into further parameters.
      expect(tag.slice(tag.indexOf('&cust_params=') + 13)).not.toContain('&');
    }
  });

  it('draws every aquatics competition the same way, with dated ids in 2023 and 2024', () => {
    for (const c of federations.flatMap((f) => f.competitionTypes ?? [])) {
      expect(c.category).toEqual([]);
      expect(c.UI?.displayTimer).toBe(true);
      expect(c.UI?.portals?.templateToUse).toBe('Generic-Schedule-Landing-Page');
      expect(c.UI?.competitionCard?.animation).toEqual({ type: 'COUNT_DOWN', disableButton: false, templateToUse: '' });
      expect(c.id).toMatch(/^\d{8}[A-Z]+$/);
      // Periods are in seconds and Date takes milliseconds. For 20240202DOHA the start gives
      // 2024-02-02, which without its dashes equals the id's first eight digits.
      const start = new Date((c.period?.start ?? 0) * 1000);
      expect(c.id.slice(0, 8)).toBe(start.toISOString().slice(0, 10).replaceAll('-', ''));
      // A missing time falls back to 0, which is 1970, and so fails here too.
      for (const t of [c.period?.start, c.period?.end, c.period?.startOfFirstEvent])
        expect([2023, 2024]).toContain(new Date((t ?? 0) * 1000).getUTCFullYear());
    }
    // The end is 1382400 s, or 16 days, after the start, and the first event is 23400 s after it,
    // which is 06:30 UTC.
    expect(findCompetitionById(DefaultConfig, '20240202DOHA')?.period).toEqual({
      start: 1706832000,
      end: 1708214400,
      startOfFirstEvent: 1706855400,
    });
  });

  it('has unique ids, named sports, and the competitions the programme fixtures name', () => {
    const ids = allCompetitions.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const sport of Object.values(DefaultConfig)) expect(textFor(sport.localizationKey)).toBeTruthy();
    for (const id of Object.values(FIXTURE_COMPETITIONS)) expect(ids).toContain(id);
  });

  // toEqual ignores key order, so the order of sports and federations is compared separately
  // through their key lists.
  it('round-trips through its JSON text with the key order kept', () => {
    const parsed = JSON.parse(DefaultConfigText);
    expect(parsed).toEqual(DefaultConfig);
    expect(Object.keys(parsed)).toEqual(Object.keys(DefaultConfig));
    expect(Object.keys(parsed.aquatics.federations)).toEqual(Object.keys(DefaultConfig.aquatics.federations ?? {}));
  });
});
