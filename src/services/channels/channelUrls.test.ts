/*
 * Compares the addresses of the metadata queries as text and as parsed addresses, without sending
 * a request. The builders put the current token and a JSON-like filter into an unencoded address,
 * and the encoding step is applied separately, so the tests look at both stages. Expected filters
 * are written out with their exact spacing. The token comes from the shared sign-on service and
 * the token switch from the shared configuration, so tests that change either put it back before
 * they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformConfig } from '../../config/PlatformConfig';
import { getEventsUrl, getServicesUrl } from './channelUrls';
import { compareDate } from './dates';
import { encodeMetadataAddress, getServerLocale, getUrlWithPxnToken } from './metadataQuery';
import { getSignonService } from '../registry';

// Before any sign-on the current token is empty.
const base = `${PlatformConfig.baseUrl}/metadata/delivery/GLOBAL/btv`;

/**
 * Takes the text between "filter=" and the first "&limit=", so it relies on the limit following
 * the filter. An address without that pair gives an empty string, which fails the comparison
 * instead of throwing.
 */
const filterOf = (url: string) => {
  const m = /[?&]filter=(.*?)&limit=/.exec(url);
  return m ? m[1] : '';
};

describe('metadata query form', () => {
  it('puts the token first, also when it is empty', () => {
    expect(getUrlWithPxnToken('https://h/p?filter=x&limit=9999')).toBe('https://h/p?token=&filter=x&limit=9999');
    expect(getUrlWithPxnToken('https://h/p')).toBe('https://h/p?token=');
  });

  it.each([
    // The identity service's tokens are JWTs: they reach the back end as they are.
    ['a JWT', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln-_x', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln-_x'],
    // Anything else stays inside the token parameter, adding or ending none, and arrives as it was.
    ['a token with query characters', 'a+b/c=&admin=1#x y', 'a+b/c=&admin=1#x y'],
    ['a base64 token', 'ab+cd/ef==', 'ab+cd/ef=='],
    ['a token with a percent sign', 'a%2Bb%', 'a%2Bb%'],
  ])('sends %s inside the token parameter', (_what, token, received) => {
    vi.spyOn(getSignonService(), 'getToken').mockReturnValue(token);
    try {
      // Parsing the encoded address undoes percent encoding and reads a bare plus as a space, so
      // "a+b" comes back whole only if its plus was encoded.
      const sent = new URL(encodeMetadataAddress(getUrlWithPxnToken('https://h/p?filter={"a":"b"}&limit=9999')));
      expect([...sent.searchParams.keys()]).toEqual(['token', 'filter', 'limit']);
      expect(sent.searchParams.get('token')).toBe(received);
      expect(sent.searchParams.get('filter')).toBe('{"a":"b"}');
      // A bare "#" in the token would start the fragment and cut the filter and limit off the
      // query.
      expect(sent.hash).toBe('');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('leaves the address alone with the token switch off', () => {
    PlatformConfig.features.PXN_TOKEN = false;
    try {
      expect(getUrlWithPxnToken('https://h/p?a=1')).toBe('https://h/p?a=1');
    } finally {
      PlatformConfig.features.PXN_TOKEN = true;
    }
  });

  it.each([
    ['en-US', 'en_US'],
    ['fr', 'fr_FR'],
    ['it', 'it'],
  ])('server locale of %s is %s', (locale, expected) => {
    expect(getServerLocale(locale)).toBe(expected);
  });

  it('encodes quotes, braces, brackets and spaces but keeps reserved characters', () => {
    expect(encodeMetadataAddress('https://h/p?token=&filter={"a":["b", 1]}&x=$,')).toBe(
      'https://h/p?token=&filter=%7B%22a%22:%5B%22b%22,%201%5D%7D&x=$,',
    );
  });
});

describe('channel query', () => {
  it('builds the worked example for this platform', () => {
    expect(getServicesUrl()).toBe(
      `${base}/services?token=&filter={"technical.deviceType":"Android", "locale":"en_US"  }&limit=9999`,
    );
    expect(filterOf(getServicesUrl('IOS'))).toBe('{"technical.deviceType":"IOS", "locale":"en_US"  }');
    expect(filterOf(getServicesUrl(''))).toContain('"Android"');
  });
});

describe('programme query', () => {
  // The clock stands at 15:30, so a window from today's midnight has already begun, yet it must
  // still count as starting today.
  const NOW = new Date(2024, 4, 1, 15, 30).getTime();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const today = new Date(2024, 4, 1).getTime();
  const yesterday = new Date(2024, 3, 30).getTime();
  const s = (ms: number) => Math.floor(ms / 1000);

  it('asks for programmes overlapping a window that starts today, for the given channels', () => {
    const end = today + 14 * 86_400_000;
    // The extra 0.9 ms must vanish when the start is cut to whole seconds; a fraction in the
    // filter would break the match.
    expect(getEventsUrl(today + 0.9, end, undefined, ['c1', 'c2'])).toBe(
      `${base}/programmes?token=&filter={"editorial.isLive":"true","locale":"en_US","$and":[{"period.end":{"$gte": ${s(today)}}},{"period.start":{"$lt": ${s(end)}}}],"serviceRef":{ "$in": ["c1","c2"]}}&limit=9999&sort=[["period.start", 1]]`,
    );
  });

  it('asks for programmes that begin inside a window that started on an earlier day', () => {
    const end = today + 365 * 86_400_000;
    expect(filterOf(getEventsUrl(yesterday, end, 'x'))).toBe(
      `{"editorial.isLive":"true","locale":"en_US","editorial.tournament_name":"x","period.start":{"$gte": ${s(yesterday)} ,"$lt": ${s(end)} }}`,
    );
  });

  it('keeps an empty channel list as an empty "$in"', () => {
    // An empty list must not be treated like a missing one: leaving the clause out would lift the
    // restriction to given channels.
    expect(filterOf(getEventsUrl(today, today + 1000, undefined, []))).toMatch(/"serviceRef":\{ "\$in": \[\]\}\}$/);
  });

  // A quote, backslash or query character in an id from the back end or a link must stay
  // inside its value: the filter stays valid JSON and the query keeps its parameters.
  it.each([
    ['quote', 'x","editorial.isLive":"false'],
    ['backslash', 'x\\'],
    ['ampersand and hash', 'a&limit=1#b'],
    ['plus', 'a+b'],
  ])('serialises a competition id with a %s', (_name, id) => {
    const url = encodeMetadataAddress(getEventsUrl(yesterday, today, id, [id]));
    // Splitting before decoding makes an unencoded "&" from the id show up as an extra parameter
    // name.
    const query = new URL(url).search.slice(1).split('&');
    expect(query.map((p) => p.split('=')[0])).toEqual(['token', 'filter', 'limit', 'sort']);
    const filter = JSON.parse(decodeURIComponent(query[1].slice('filter='.length))) as Record<string, unknown>;
    expect(filter['editorial.tournament_name']).toBe(id);
    // With the quote case, an unescaped id would add a second "editorial.isLive" of "false", and
    // JSON.parse keeps the last duplicate.
    expect(filter['editorial.isLive']).toBe('true');
    expect(filter.serviceRef).toEqual({ $in: [id] });
  });

  // Calendar days count, not elapsed time: 22 hours apart on one day gives 0, while one minute
  // across midnight gives -1.
  it.each([
    ['same day, earlier hour', new Date(2024, 4, 1, 1), new Date(2024, 4, 1, 23), 0],
    ['the day before', new Date(2024, 3, 30, 23, 59), new Date(2024, 4, 1, 0, 0), -1],
    ['the day after', new Date(2024, 4, 2), new Date(2024, 4, 1, 23, 59), 1],
  ])('compareDate: %s', (_name, a, b, expected) => {
    expect(compareDate(a, b)).toBe(expected);
  });
});
