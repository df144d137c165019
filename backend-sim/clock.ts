// The moment the day's fixtures (programmes, videos, templates, blackout windows, news) are
// built around. Built afresh on every request, an event read at 17:59 on one rail and at 18:00
// on another stood a minute apart, and late in a session the live data fetched at the start and
// a page fetched later disagreed by as long as the session had lasted. One moment is kept for a
// stretch of the run instead; it moves on to the present minute only:
//  - when it is KEEP_MS old, before the live programmes built around it (the shortest ends 50
//    minutes after it) run out;
//  - when a new session begins (an anonymous or a credentials sign-on, after which the app fetches
//    its live data and pages anew) and it is FRESH_SESSION_MS old;
//  - when the clock went back before it or into another local day (a test's fake clock, midnight,
//    after which the app fetches its day again).
// DELETE /__sim/state/fixtures.clock moves it on at once; GET /__sim/fixtures-clock names it.
import { isSameDay, startOfMinute } from 'date-fns';

export const FIXTURE_CLOCK_STATE_KEY = 'fixtures.clock';
const KEEP_MS = 45 * 60 * 1000;
const FRESH_SESSION_MS = 30 * 60 * 1000;

const held = (state: Map<string, unknown>, nowMs: number, maxAgeMs: number): number => {
  const at = state.get(FIXTURE_CLOCK_STATE_KEY);
  const keep = typeof at === 'number' && at <= nowMs && nowMs - at < maxAgeMs && isSameDay(at, nowMs);
  if (keep) return at;
  const next = startOfMinute(nowMs).getTime();
  state.set(FIXTURE_CLOCK_STATE_KEY, next);
  return next;
};

/** The moment the fixtures of a reply are built around. */
export const fixtureNow = (state: Map<string, unknown>, nowMs = Date.now()): Date => new Date(held(state, nowMs, KEEP_MS));

/** A new session begins: the fixtures move on to the present minute if theirs has grown old. */
export const freshenFixtureClock = (state: Map<string, unknown>, nowMs = Date.now()): void => {
  held(state, nowMs, FRESH_SESSION_MS);
};
