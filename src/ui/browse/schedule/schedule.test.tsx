/*
 * Checks the schedule from its pure parts up to the page: item selection, the day strip's entries
 * and choices, the list fed by the simulated back end, and the page's back button. The clock is
 * pinned by faking `Date` alone, so waits and requests still run on real timers. Dates are written
 * and compared in UTC, which keeps the results the same in any machine zone. The back-end tests
 * share one sign-on made before them, while each test builds its own store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaProvider } from '../../../platform/safe-area/safeArea';
import { sim } from '../../../test/sim';
import { buildProgrammes } from '../../../../backend-sim/fixtures/programmes';
import type { ProgrammeRecord } from '../../../services/channels/channelTypes';
import type { CompetitionConfig } from '../../../services/competitions/types';
import type { VodEditorial } from '../../../services/vod/vodTypes';
import { DefaultConfig } from '../../../config/defaultCompetitions';
import { setCompetition, setShowSchedulePortalRenderer } from '../../../store/competitionSlice';
import { setRemoteConfig } from '../../../store/remoteConfigSlice';
import { setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { getScaledX } from '../../utils/scaling';
import { platformLook } from '../../utils/platformLook';

// jsdom reports a screen of 0 × 0 and a tablet-sized window: lay out on the reference tablet.
platformLook.fixedScreen = { width: 768, height: 1024 };
import { makeTestStore, renderWithStore, signOnAnonymously } from '../testing/testStore';
import { buildDayStrip } from './dayStrip';
import { DateSelectorHorizontal } from './DateSelectorHorizontal';
import { LiveEventsSchedule } from './LiveEventsSchedule';
import { PortalRendererSimple } from './PortalRendererSimple';
import { buildScheduleItems, DAY_MS } from './scheduleItems';

/**
 * The added Z matters: a date-time without a zone is parsed as local time, and the expected days
 * would then shift with the machine.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
const sec = (iso: string) => utc(iso) / 1000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Both bounds are midnights, in seconds. The end names its whole day: `buildDayStrip` carries it
 * on to that day's last millisecond.
 */
const competition = (id: string, start: string, end: string): CompetitionConfig => ({
  id,
  title: `Title ${id}`,
  period: { start: sec(`${start}T00:00:00`), end: sec(`${end}T00:00:00`) },
});

describe('the schedule items', () => {
  const C = competition('C1', '2024-02-02', '2024-02-04');
  // The end follows from the length in hours, so a case needs only a start and, where it matters,
  // a length or another competition.
  const p = (id: string, start: string, hours = 2, tournament = 'C1'): ProgrammeRecord => ({
    id,
    isLive: true,
    tournament_name: tournament,
    period: { start: sec(start), end: sec(start) + hours * 3600 },
  });
  // Videos get a start but no end, so nothing in them can count as already ended.
  const v = (id: string, start: string): VodEditorial => ({ id, isVOD: true, period: { start: sec(start) } });
  // Deliberately out of order. At 08:00 `ended` is over, having run from 01:00 to 02:00, and
  // `other` belongs to another competition, so neither may appear in a result.
  const programmes = [
    p('late', '2024-02-03T23:30:00'),
    p('other', '2024-02-03T10:00:00', 2, 'C2'),
    p('morning', '2024-02-03T09:00:00'),
    p('ended', '2024-02-03T01:00:00', 1),
    p('tomorrow', '2024-02-04T09:00:00'),
  ];
  // `replay` starts at the same moment as `morning` to settle the order of ties; `early` began
  // before the pinned time and must still be listed.
  const videos = [v('replay', '2024-02-03T09:00:00'), v('early', '2024-02-03T05:00:00')];
  const NOW = utc('2024-02-03T08:00:00');

  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // An undefined list stands for a failed request. In the third row `late` runs until 01:30 on 4
  // February, yet only `tomorrow` is expected for that day: an item belongs to the day it starts
  // on.
  it.each<[string, ProgrammeRecord[] | undefined, VodEditorial[] | undefined, number | undefined, string[]]>([
    ['every day in start order, programmes first at equal starts', programmes, videos, undefined, ['early', 'morning', 'replay', 'late', 'tomorrow']],
    // 23:30 UTC belongs to its UTC day, whatever the viewer's local date.
    ['the chosen UTC day', programmes, videos, utc('2024-02-03T00:00:00'), ['early', 'morning', 'replay', 'late']],
    ['the programmes alone when the videos failed', programmes, undefined, utc('2024-02-04T00:00:00'), ['tomorrow']],
    ['nothing when the programmes failed', undefined, videos, undefined, []],
  ])('%s', (_name, progs, vids, day, expected) => {
    expect(buildScheduleItems(C, progs, vids, day).map((i) => i.id)).toEqual(expected);
  });

  it('nothing without a competition', () => {
    expect(buildScheduleItems(undefined, programmes, videos, undefined)).toEqual([]);
  });
});

describe('the day strip', () => {
  // The least number of entries the cases ask for. It goes through the same scaling as the layout,
  // so it depends on the fixed screen set above.
  const m = getScaledX(7);

  // The last two columns are the entries drawn and those inside the period. From 2 February 00:00
  // to the last millisecond of 18 February is 17 days less 1 ms, rounded up to 17; the shorter
  // periods are padded to the minimum.
  it.each<[string, string, string, number, number]>([
    ['one day', '2024-02-02', '2024-02-02', m, 1],
    ['two days', '2024-02-02', '2024-02-03', m, 2],
    ['2 to 18 February', '2024-02-02', '2024-02-18', 17, 17],
  ])('%s gives %s entries', (_name, start, end, count, inside) => {
    const model = buildDayStrip(sec(`${start}T00:00:00`), sec(`${end}T00:00:00`), m);
    expect(model.entries).toHaveLength(count);
    // Uses the same half-open test as `inPeriod`, so the padding entries after the period's end
    // are not counted.
    expect(model.entries.filter((e) => e.date >= model.start && e.date < model.end)).toHaveLength(inside);
    expect(iso(model.entries[0].date)).toBe(`${start}T00:00:00.000Z`);
  });

  afterEach(() => vi.useRealTimers());

  // Records each report in order, including those without a day, so the tests can check how many
  // came as well as what they held.
  const renderStrip = (start: string, end: string) => {
    const reports: (string | undefined)[] = [];
    const onDateChange = (d: Date | undefined) => reports.push(d && d.toISOString());
    renderWithStore(<DateSelectorHorizontal startDate={sec(`${start}T00:00:00`)} endDate={sec(`${end}T00:00:00`)} onDateChange={onDateChange} />);
    return reports;
  };
  // The entries carry their ISO date as test id, so the selected ones read directly as days.
  const chosen = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-selected') === 'true').map((b) => b.dataset.testid);

  it('chooses today inside the period; the first report carries no day', () => {
    vi.useFakeTimers({ now: utc('2024-02-06T22:00:00'), toFake: ['Date'] });
    const reports = renderStrip('2024-02-02', '2024-02-18');
    // The chosen day is reported as its UTC midnight, not as the current time of 22:00.
    expect(reports).toEqual([undefined, '2024-02-06T00:00:00.000Z']);
    expect(chosen()).toEqual(['2024-02-06T00:00:00.000Z']);
    expect(screen.getByTestId('Date-Picker-false-Arrow').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('chooses the first day before the period and turns the left arrow off', () => {
    // With today before the period there is no entry for it, so the choice falls on the first day,
    // where the left arrow has nowhere to go.
    vi.useFakeTimers({ now: utc('2024-01-20T10:00:00'), toFake: ['Date'] });
    const reports = renderStrip('2024-02-02', '2024-02-03');
    expect(reports).toEqual([undefined, '2024-02-02T00:00:00.000Z']);
    expect(screen.getByTestId('Date-Picker-false-Arrow').getAttribute('aria-disabled')).toBe('true');
  });

  it('across the year end each entry shows its own day and weekday, and today is chosen', () => {
    // At 23:30 UTC, zones ahead of UTC already have 29 December; the expected choice shows that
    // the strip goes by the UTC day.
    vi.useFakeTimers({ now: utc('2026-12-28T23:30:00'), toFake: ['Date'] });
    renderStrip('2026-12-25', '2027-01-03');
    expect(chosen()).toEqual(['2026-12-28T00:00:00.000Z']);
    const label = (date: string) => screen.getByTestId(`${date}T00:00:00.000Z`).textContent;
    expect([label('2026-12-31'), label('2027-01-01'), label('2027-01-03')]).toEqual(['31THU', '01FRI', '03SUN']);
    // 25 December to 3 January makes ten entries, enough to need no padding, so no entry may
    // follow the last day.
    expect(screen.queryByTestId('2027-01-04T00:00:00.000Z')).toBeNull();
  });

  it('a press on an entry of the period chooses it; one outside does nothing', () => {
    vi.useFakeTimers({ now: utc('2024-02-02T10:00:00'), toFake: ['Date'] });
    const reports = renderStrip('2024-02-02', '2024-02-03');
    fireEvent.click(screen.getByTestId('2024-02-03T00:00:00.000Z'));
    // The two-day period is padded to the minimum, so 5 February is drawn although it lies
    // outside. Its press must add no report and leave 3 February chosen.
    fireEvent.click(screen.getByTestId('2024-02-05T00:00:00.000Z'));
    expect(reports).toEqual([undefined, '2024-02-02T00:00:00.000Z', '2024-02-03T00:00:00.000Z']);
    expect(chosen()).toEqual(['2024-02-03T00:00:00.000Z']);
  });
});

describe('LiveEventsSchedule against the back end', () => {
  // Noon UTC today: the fixture's programmes are built around this moment.
  const NOW = Math.floor(Date.now() / DAY_MS) * DAY_MS + 12 * 3_600_000;
  // Midnight UTC of the same day, from which the competition's period is laid out.
  const today = NOW - 12 * 3_600_000;
  // Keeps the configured competition, whose id the back end's items refer to, but moves its period
  // to run from three days ago to 25 days ahead. Today therefore lies inside it whenever the tests
  // run.
  const doha = (): CompetitionConfig => ({
    ...DefaultConfig.aquatics.federations!.globalAquatics.competitionTypes!.find((c) => c.id === '20240202DOHA')!,
    period: { start: (today - 3 * DAY_MS) / 1000, end: (today + 25 * DAY_MS) / 1000 },
  });

  // The clock is pinned before signing on, so the session and the later requests share the same
  // time.
  beforeAll(async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    await signOnAnonymously();
  });
  afterAll(() => vi.useRealTimers());
  afterEach(() => sim.clearFaults());

  // The store is filled before rendering, so the component finds its competition on the first
  // effect run and asks for the lists at once.
  const renderSchedule = () => {
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    store.dispatch(setRemoteConfig({ st_competitions: DefaultConfig }));
    store.dispatch(setCompetition(doha()));
    return renderWithStore(<LiveEventsSchedule />, store);
  };
  // Gives the ids in the order drawn. The query form returns an empty list instead of throwing,
  // which also lets a test assert that no card is there.
  const cards = () => screen.queryAllByTestId(/^schedule_card_/).map((c) => c.dataset.testid!.slice('schedule_card_'.length));

  it("lists today's items of the competition, then another day's when it is chosen", async () => {
    const { store } = renderSchedule();
    await waitFor(() => expect(cards()).toEqual(['vod-doha-catchup', 'evt-svc-aquatics-1-live-aquatics']));
    expect(screen.getByTestId('schedule_20240202DOHA')).toBeTruthy();
    // The back end lays its days out in the machine's zone; the strip counts UTC days.
    const day4 = buildProgrammes(new Date(NOW)).find((p) => p.id === 'evt-svc-aquatics-1-day-4')!;
    // Rounds the programme's start down to its UTC midnight, the form of the strip's test ids: a
    // start at 23:30 gives 00:00 of the same UTC day.
    fireEvent.click(screen.getByTestId(iso(Math.floor((day4.period.start * 1000) / DAY_MS) * DAY_MS)));
    expect(cards()).toEqual(['evt-svc-aquatics-1-day-4']);
    fireEvent.click(screen.getByTestId('schedule_card_evt-svc-aquatics-1-day-4'));
    // An anonymous viewer's press leads to the sign-on page, while the pressed asset is kept in
    // the store. It carries no rail id, since the card was not opened from a rail.
    await waitFor(() => expect(store.getState().signon.shouldShowSignonPageForMediaCard).toBe(true));
    expect(store.getState().mediaCard.asset).toMatchObject({ id: 'evt-svc-aquatics-1-day-4', tournament_name: '20240202DOHA' });
    expect(store.getState().mediaCard.asset?.railId).toBeUndefined();
  });

  it('draws a live programme without an end as live, by its length', async () => {
    const live = buildProgrammes(new Date(NOW)).find((p) => p.id === 'evt-svc-aquatics-1-live-aquatics')!;
    const { start, duration } = live.period;
    // Replaces the programmes reply with one programme that has a start and a duration only. Its
    // end has to come from `programmeEnd`; the bare period would give the card an end of 0.
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/programmes*', steps: [{ body: { programmes: [{ ...live, period: { start, duration } }] } }] });
    renderSchedule();
    await waitFor(() => expect(cards()).toContain(live.id));
    const card = within(screen.getByTestId(`schedule_card_${live.id}`));
    expect(card.getByTestId('live_badge_live')).toBeTruthy();
    expect(card.getByTestId('live_progress_track')).toBeTruthy();
  });

  it('shows the no-events message when the programmes request fails, even with videos', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    sim.addFault({ path: '/metadata/delivery/GLOBAL/btv/programmes*', steps: [{ status: 500 }] });
    renderSchedule();
    // The message is also what an empty list shows before any reply, so checking at once would
    // prove nothing. The test first waits for the videos request, then gives the replies 200 ms of
    // real time to land.
    await waitFor(() => expect(sim.requests().some((r) => r.path.includes('/editorials') || r.path.includes('vod'))).toBe(true));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getByTestId('NoEventsMessage')).toBeTruthy();
    expect(cards()).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('the schedule screen page', () => {
  it('its back button lowers the flag and lets the competition go', () => {
    const store = makeTestStore();
    store.dispatch(setCompetition(competition('C1', '2024-02-02', '2024-02-04')));
    store.dispatch(setShowSchedulePortalRenderer(true));
    // Given up front so that the insets are known on the first render, without a layout
    // measurement.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
    renderWithStore(
      <SafeAreaProvider initialMetrics={metrics}>
        <PortalRendererSimple />
      </SafeAreaProvider>,
      store,
    );
    fireEvent.click(screen.getByTestId('backButton'));
    // `toEqual` takes an undefined field and an absent one as equal, so this checks that no
    // competition is held, however the store expresses it.
    expect(store.getState().competition).toEqual({ competition: undefined, showSchedulePortalRenderer: false });
  });
});
