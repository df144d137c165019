/*
 * Fetches the default remote configuration from a running simulated back end and checks that its
 * competitions tree still holds the special cases the app has to handle. Each table row pairs a
 * picker, which searches the fetched tree by a condition, with the exact ids it must find. A
 * fixture change that removes a case, or adds a second one, therefore fails. Some pickers also
 * build the programme fixtures directly, to tell which competitions have events.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type SimBackend } from '../server';
import { buildProgrammes, FIXTURE_COMPETITIONS, HIDDEN_CARD_COMPETITION_ID } from '../fixtures/programmes';
import { NO_COUNTDOWN_COMPETITION_ID, NO_FIRST_EVENT_COMPETITION_ID } from './remoteConfig';

let sim: SimBackend;
beforeAll(async () => {
  sim = await startBackend();
});
afterAll(() => sim.close());

interface Ads {
  enableVideoAds?: unknown;
  vastUrl?: string;
}
/**
 * Just the fields the pickers read. The optional ones are left out of the tree when they do not
 * apply, so their absence carries meaning.
 */
interface Competition {
  id: string;
  Ads?: Ads;
  period: { start: number; end: number; startOfFirstEvent?: number };
  UI: { competitionCard: { disabled?: boolean; animation?: { type: string } } };
}
interface Federation {
  Ads?: Ads;
  portal: { federationColour?: string };
  competitionTypes: Competition[];
}
interface Sport {
  sportColour?: string;
  competitionTypes?: Competition[];
  federations: Record<string, Federation>;
}
interface Fetched {
  tree: Record<string, Sport>;
  competitions: Competition[];
  nowS: number;
}

/** The competitions tree as the app fetches it. */
async function fetched(): Promise<Fetched> {
  // There are two layers of JSON: the reply itself, and inside it the tree as a text that has to
  // be parsed again.
  const body = (await (await fetch(`${sim.url}/remote-config/v1/values`)).json()) as { entries: { st_competitions: string } };
  const tree = JSON.parse(body.entries.st_competitions) as Record<string, Sport>;
  // Competitions sit either directly under a sport or under one of its federations, and some
  // sports have none of their own. Both places are gathered into one list.
  const competitions = Object.values(tree).flatMap((s) => [...(s.competitionTypes ?? []), ...Object.values(s.federations).flatMap((f) => f.competitionTypes)]);
  // In seconds, the unit of the competition periods.
  return { tree, competitions, nowS: Date.now() / 1000 };
}

/**
 * A card without the flag counts as shown.
 */
const shown = (c: Competition) => c.UI.competitionCard.disabled !== true;
const counts = (c: Competition) => c.UI.competitionCard.animation?.type === 'COUNT_DOWN';
const noFirstEvent = (c: Competition) => c.period.startOfFirstEvent === undefined;

describe('the remote configuration reaches every road of the competition cards and portal headers', () => {
  it.each<[string, (f: Fetched) => string[], string[]]>([
    [
      'a competition whose card is switched off, with events in the live data',
      ({ competitions }) => {
        // Programmes refer to a competition by its id in tournament_name, so this is the set of
        // competitions with events.
        const named = new Set(buildProgrammes(new Date()).map((p) => p.tournament_name));
        return competitions.filter((c) => !shown(c) && named.has(c.id)).map((c) => c.id);
      },
      [HIDDEN_CARD_COMPETITION_ID],
    ],
    [
      // Ordered by its start it would come before an upcoming one that has a first event.
      'an upcoming competition without a first event, counting down to its start',
      ({ competitions, nowS }) => {
        // Varna starts two days after today's midnight and Augsburg, which has a first event, four
        // days after it, so the comparison below finds a later one. Baku starts sooner still but
        // its card is switched off.
        const upcoming = competitions.filter((c) => shown(c) && c.period.start > nowS);
        return upcoming
          .filter((c) => noFirstEvent(c) && counts(c) && upcoming.some((o) => !noFirstEvent(o) && o.period.start > c.period.start))
          .map((c) => c.id);
      },
      [NO_FIRST_EVENT_COMPETITION_ID],
    ],
    [
      // Ordered by its start it would come after an ended one that has a first event.
      'an ended competition without a first event',
      ({ competitions, nowS }) => {
        // Cottbus began 60 days ago and Torun 45 days ago, both for four days, so Torun is the
        // later start that the comparison needs.
        const ended = competitions.filter((c) => shown(c) && c.period.end < nowS);
        return ended.filter((c) => noFirstEvent(c) && ended.some((o) => !noFirstEvent(o) && o.period.start > c.period.start)).map((c) => c.id);
      },
      [NO_COUNTDOWN_COMPETITION_ID],
    ],
    ['a card that asks for no countdown', ({ competitions }) => competitions.filter((c) => shown(c) && !counts(c)).map((c) => c.id), [NO_COUNTDOWN_COMPETITION_ID]],
    [
      'a federation without a colour, under a sport with one, that lists competitions',
      ({ tree }) =>
        Object.values(tree).flatMap((s) =>
          Object.entries(s.federations)
            .filter(([, f]) => !f.portal.federationColour && s.sportColour && f.competitionTypes.some(shown))
            .map(([key]) => key),
        ),
      ['globalGymnastics'],
    ],
  ])('%s', async (_road, pick, expected) => {
    // The whole list is compared, so one extra match fails as surely as a missing one.
    expect(pick(await fetched())).toEqual(expected);
  });
});

// Only the value true switches ads on; a tag is taken only when it has an address.
const adsOn = (ads: Ads | undefined) => ads?.enableVideoAds === true && !!ads.vastUrl;

describe("the remote configuration reaches the road of a competition's own ad tag", () => {
  // These pickers take the tree and not the flat list, because whether a competition sits under a
  // federation or its sport is the point of each row.
  it.each<[string, (tree: Record<string, Sport>) => Competition[], string[]]>([
    [
      // The federation's settings go first: only with them off is the competition's own tag taken.
      'a competition with ads on, under a federation with ads off',
      (tree) =>
        Object.values(tree).flatMap((s) =>
          Object.values(s.federations)
            .filter((f) => !adsOn(f.Ads))
            .flatMap((f) => f.competitionTypes.filter((c) => adsOn(c.Ads))),
        ),
      [HIDDEN_CARD_COMPETITION_ID],
    ],
    [
      'a competition with ads on, listed under its sport',
      (tree) => Object.values(tree).flatMap((s) => (s.competitionTypes ?? []).filter((c) => adsOn(c.Ads))),
      [FIXTURE_COMPETITIONS.gymnasticsTokyo],
    ],
  ])('%s, with events in the live data', async (_road, pick, expected) => {
    const named = new Set(buildProgrammes(new Date()).map((p) => p.tournament_name));
    // A competition without programmes is dropped here, so the expected id also proves that it has
    // events.
    const found = pick((await fetched()).tree).filter((c) => named.has(c.id));
    // This also guarantees that the loop below has something to check.
    expect(found.map((c) => c.id)).toEqual(expected);
    // A pre-roll tag whose targeting the app fills.
    for (const c of found) expect(c.Ads?.vastUrl).toMatch(/[?&]vpos=preroll&cust_params=/);
  });
});
