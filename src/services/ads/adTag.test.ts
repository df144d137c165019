/*
 * Tests how an asset becomes a pre-roll ad address, from choosing the configured tag to filling
 * its cust_params. One group uses the app's default tree and compares a whole address; the others
 * use the small testTree, with ids for the on, off, duplicate and unknown cases. Targeting values
 * are checked through targetingOf, which parses the address back, so the tests judge what arrives
 * and not the escaping on the way. One tree is shared by the file, so a test that alters a tree
 * has to build its own.
 */
import { describe, expect, it } from 'vitest';
import { generateVASTUrl, getAdConfigFromCompetitionId, type AdTagAsset } from './adTag';
import { EMPTY_TARGETING_TEMPLATE, TARGETING_KEYS } from './adTargeting';
import { DefaultConfig, prerollTag } from '../../config/defaultCompetitions';
import { TAG, testTree } from '../competitions/testTree';

const tree = testTree();

/** The targeting as an ad server reads it: `cust_params` decoded once, then split into pairs. */
const targetingOf = (tag: string) => {
  // searchParams.get already undoes one layer of percent-encoding. Decoding again here would turn
  // a "%26" inside a value into a real "&" and split the value in two.
  const text = new URL(tag).searchParams.get('cust_params') ?? '';
  const pairs = text.split('&').map((pair) => {
    // Cuts at the first "=" only, so a later "=" would stay in the value.
    const at = pair.indexOf('=');
    return [pair.slice(0, at), pair.slice(at + 1)] as const;
  });
  // The keys are also returned as a list because the object keeps just the last value of a
  // repeated key, which would hide a duplicate.
  return { keys: pairs.map(([k]) => k), values: Object.fromEntries(pairs) };
};

/**
 * The outer title decides Gender_Sport, while the Title value comes from item.title, so a case
 * about something else can leave the default.
 */
const asset = (item: AdTagAsset['item'], title = 'Heats'): AdTagAsset => ({ title, item });

describe('the ad tag of the default tree', () => {
  it('is the federation tag with every targeting value filled, exactly', () => {
    const tag = getAdConfigFromCompetitionId(
      DefaultConfig,
      asset(
        { id: 'ev-1', title: 'Women 100 m Freestyle Final', tournament_name: '20240202DOHA', isLive: true },
        'Women 100 m Freestyle Final',
      ),
    );
    // The part before cust_params is taken from the configuration, the targeting is spelled out by
    // hand. Since parameters after cust_params are kept, the exact match also needs it to be the
    // last one in the configured tag.
    const configured = prerollTag('globalAquatics');
    expect(tag).toBe(
      configured.slice(0, configured.indexOf('&cust_params=')) +
        '&cust_params=' +
        'Verticals%3D%26Federation%3DglobalAquatics%26Sport%3Daquatics' +
        '%26Competition_Type%3DAquatics%20World%20Championships%20Doha%202024' +
        '%26Competition_ID%3D20240202DOHA%26Content_ID%3Dev-1%26Event_ID%3D%26Video_Type%3DLive' +
        '%26Discipline%3D%26Gender_Sport%3DWomen%26Title%3DWomen%20100%20m%20Freestyle%20Final' +
        '%26EMBED%3D%26EMBED_Source%3D%26Country_Code%3D%26Language%3D%26Of_Legal_Age%3D' +
        '%26Competition_Age%3D%26*Campaign%2FUTM%3D',
    );
    expect(tag).not.toContain(encodeURIComponent(EMPTY_TARGETING_TEMPLATE));
  });

  it('reads back, on the ad server side, as the raw values', () => {
    // The contentType "vod-ed" is what lets the first technical id through as Event_ID. With no
    // isLive the type falls to VOD, and an outer title without "women" gives Men.
    const tag = getAdConfigFromCompetitionId(
      DefaultConfig,
      asset({ id: 'v-9', title: 'Relay 4 × 100 m', tournament_name: '20240610BELGRADE', contentType: 'vod-ed', technicals: [{ id: 't-9' }] }),
    );
    expect(targetingOf(tag ?? '').values).toMatchObject({
      Federation: 'continentalAquatics',
      Sport: 'aquatics',
      Competition_Type: 'Continental Aquatics Championships Belgrade 2024',
      Competition_ID: '20240610BELGRADE',
      Content_ID: 'v-9',
      Event_ID: 't-9',
      Video_Type: 'VOD',
      Gender_Sport: 'Men',
      Title: 'Relay 4 × 100 m',
    });
  });
});

describe('choosing the tag', () => {
  it.each<[string, AdTagAsset | undefined, string | undefined]>([
    ['federation ads on', asset({ tournament_name: 'a1' }), TAG.slice(0, TAG.indexOf('&cust_params='))],
    // fedB has enableVideoAds "true" (a text): off, so b1's own tag is used
    ['federation off, competition on', asset({ tournament_name: 'b1' }), 'https://ads.example/comp?output=vast'],
    ['sport-level competition with ads', asset({ tournament_name: 'ownAds' }), 'https://ads.example/own?output=vast'],
    // last federation (fedB, off) and first competition (aquatics, none): no tag
    ['duplicate id', asset({ tournament_name: 'dup' }), undefined],
    ['no ads anywhere', asset({ tournament_name: 's1' }), undefined],
    ['unknown competition', asset({ tournament_name: 'zzz' }), undefined],
    ['empty competition id', asset({ tournament_name: '' }), undefined],
    ['no item', { title: 'x' }, undefined],
    ['no asset', undefined, undefined],
  ])('%s', (_, a, prefix) => {
    const tag = getAdConfigFromCompetitionId(tree, a);
    // Requiring "&cust_params=" straight after the prefix shows both which tag was chosen and
    // where the targeting was put.
    if (prefix === undefined) expect(tag).toBeUndefined();
    else expect(tag?.startsWith(`${prefix}&cust_params=`)).toBe(true);
  });

  it('gives no tag without a tree, or when the chosen ads have no address', () => {
    expect(getAdConfigFromCompetitionId(undefined, asset({ tournament_name: 'a1' }))).toBeUndefined();
    // A fresh tree, because the delete below would otherwise strip the address from the shared
    // one.
    const t = testTree();
    delete t.aquatics.federations!.fedA.Ads!.vastUrl;
    // The ads of fedA are still switched on, and that flag alone settles the choice: a missing
    // address ends in no tag, not in a fallback to the competition's ads.
    expect(getAdConfigFromCompetitionId(t, asset({ tournament_name: 'a1' }))).toBeUndefined();
  });

  it('keeps the federation key, sport and competition in a competition tag', () => {
    // The tag comes from b1's own ads, yet the federation is still filled in: the values are
    // looked up by competition id, whichever tag was chosen.
    expect(targetingOf(getAdConfigFromCompetitionId(tree, asset({ tournament_name: 'b1' }))!).values).toMatchObject({
      Federation: 'fedB',
      Sport: 'athletics',
      Competition_Type: 'Title b1',
      Competition_ID: 'b1',
    });
  });

  it('leaves the competition values empty for a sport-level competition', () => {
    // The competition is looked up for the targeting only when a federation key was found. Without
    // one, sport, type and id stay empty together, even though the same competition supplied the
    // tag.
    expect(targetingOf(getAdConfigFromCompetitionId(tree, asset({ tournament_name: 'ownAds' }))!).values).toMatchObject({
      Federation: '',
      Sport: '',
      Competition_Type: '',
      Competition_ID: '',
    });
  });
});

describe('filling the targeting', () => {
  // Passes TAG in directly and so skips the choice of tag; the ads settings in the tree play no
  // part in these cases.
  const fill = (a: AdTagAsset) => targetingOf(generateVASTUrl(TAG, tree, a)).values;

  it.each([
    ["Women's Final", 'Women'],
    ['WOMEN 100 m', 'Women'],
    ['Men 100 m', 'Men'],
    [undefined, 'Men'],
  ])('asset title %s gives Gender_Sport %s', (title, gender) => {
    expect(fill({ title, item: { tournament_name: 'a1' } }).Gender_Sport).toBe(gender);
  });

  it.each([
    [{ contentType: 'vod-ed', technicals: [{ id: 't1' }, { id: 't2' }] }, 't1', 'VOD'],
    [{ contentType: 'vod-ltcu', technicals: [] }, '', 'VOD'],
    [{ technicals: [{ id: 't1' }], isLive: true }, '', 'Live'],
    [{ contentType: 'live-event', isLive: false }, '', 'VOD'],
  ])('item %j gives Event_ID %s and Video_Type %s', (item, eventId, videoType) => {
    // Event_ID needs a contentType of "vod-ed" or "vod-ltcu" and takes the first technical only,
    // so "t2" is ignored. Video_Type follows isLive alone, which is why "live-event" with isLive
    // false is VOD.
    const values = fill({ item: { tournament_name: 'a1', ...item } });
    expect(values.Event_ID).toBe(eventId);
    expect(values.Video_Type).toBe(videoType);
  });

  it('keeps a value holding "&" or "=" one value, so it adds no key', () => {
    const { keys, values } = targetingOf(
      generateVASTUrl(TAG, tree, { title: 'Men & Women', item: { tournament_name: 'a1', title: 'Men & Women=Mixed', id: 'a&b' } }),
    );
    // An unescaped "&" in the title would show up here as an extra key.
    expect(keys).toEqual([...TARGETING_KEYS]);
    // "&" is escaped to "%26" within the value, then to "%2526" with the whole text; the single
    // decode in targetingOf brings back "%26".
    expect(values.Title).toBe('Men %26 Women%3DMixed');
    expect(values.Content_ID).toBe('a%26b');
    expect(values.Gender_Sport).toBe('Women');
  });

  it('reads a title cut inside an emoji back with the lost half as U+FFFD, the rest intact', () => {
    // encodeURIComponent throws on half a surrogate pair, so one badly cut title could cost the
    // whole tag. The complete pair in the middle must survive, while the lone first half in the
    // title and the lone second half in the id are replaced.
    const values = fill({ title: 'Final \ud83c', item: { tournament_name: 'a1', title: 'Final \ud83c\udfc6 \ud83c', id: 'ed-\udfc6' } });
    expect(values.Title).toBe('Final \ud83c\udfc6 \ufffd');
    expect(values.Content_ID).toBe('ed-\ufffd');
  });

  it.each([
    ['a tag without cust_params gets it appended', 'https://ads.example/v?output=vast', 'https://ads.example/v?output=vast&cust_params=', ''],
    ['later parameters are kept in order', 'https://ads.example/v?a=1&cust_params=old%3D1&pod=2&z=3', 'https://ads.example/v?a=1&cust_params=', '&pod=2&z=3'],
    ['only the first cust_params is replaced', 'https://ads.example/v?a=1&cust_params=x&cust_params=y', 'https://ads.example/v?a=1&cust_params=', '&cust_params=y'],
  ])('%s', (_, configured, head, tail) => {
    const tag = generateVASTUrl(configured, tree, { item: { tournament_name: 'a1' } });
    // The head ends where the filled value begins, and the tail is what must follow that value.
    // The old value reaches up to the next "&", so a second cust_params counts as an ordinary
    // later parameter.
    expect(tag.startsWith(head)).toBe(true);
    expect(tag.endsWith(tail)).toBe(true);
    expect(tag).not.toContain('old%3D1');
  });
});
