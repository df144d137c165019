/*
 * Drives the news feature from request to screen against a simulated back end. The first groups
 * render rails and posters on test stores and read the outcome from the simulator's request log,
 * the store and the drawn rows. The cutting tests call articleChunks directly, once with each
 * platform's parser. The screen tests use the app's own store instead, loaded by dynamic import,
 * so what they dispatch outlives a single test and each sets the articles it needs. The simulator
 * is shared too, and is put back after each test so that request counts start from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { sim } from '../../../test/sim';
import { NEWS_STATE_KEYS } from '../../../../backend-sim/routes/news';
import { NEWS_PATH } from '../../../../backend-sim/fixtures/news';
import { selectRailsNewsData, setNewsData } from '../../../store/railsSlice';
import { selectNewsArticle, selectNewsArticleViewAll, selectShowArticle, setNewsArticle, setNewsArticleViewAll } from '../../../store/newsSlice';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { articleChunks as cutWith, CHUNK_CHARS, LIST_ITEMS } from './articleChunks';
import { htmlDom as phoneDom } from '../../../platform/html-renderer/htmlDom.native';
import { htmlDom as webDom } from '../../../platform/html-renderer/htmlDom.web';
import { chooseArticle, News } from './News';
import { NewsStack } from './NewsStack';

/**
 * Filtered by path, so other requests a rendered component may send do not disturb the counts.
 */
const newsRequests = () => sim.requests().filter((r) => r.path === NEWS_PATH);
/**
 * Only the length of contents matters to NewsStack; the name matters as well, since the "View All"
 * button is expected under "Headlines" and not under "Latest".
 */
const headlines = (count: number) => ({ name: 'Headlines', type: 'NonContentItem', contents: Array.from({ length: count }, (_, i) => ({ id: `c${i}` })) });
/**
 * Title and headline differ on purpose: a rail row is found by its title and a poster by its
 * headline, so a mix-up of the two fields fails a test.
 */
const articles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `u${i}`,
    id: `a${i}`,
    title: `Title ${i}`,
    headline: `Headline ${i}`,
    timestamp: 1709665500,
    body: '<p>x</p>',
    image: { source: `http://127.0.0.1:9/news-${i}.jpg` },
  }));

afterEach(() => {
  sim.clearRequests();
  sim.clearFaults();
  // Without this entry the simulator answers with its own articles again, which the tests that set
  // no reply rely on.
  sim.state.delete(NEWS_STATE_KEYS.reply);
  vi.restoreAllMocks();
});

describe('the news request', () => {
  it('is sent once for two headline rails, without a token, with the locale and tenant headers', async () => {
    const { store } = renderWithStore(
      <>
        <NewsStack data={headlines(5)} rail={{}} />
        <NewsStack data={headlines(2)} rail={{}} />
      </>,
    );
    // Read straight after the render, with no wait: the first rail's effect has already marked the
    // store, and that mark is what keeps the second rail from sending.
    expect(selectRailsNewsData(store.getState())).toEqual({ isFetching: true, articles: null });
    // Looks for several matches because both rails list the same articles from the top.
    await screen.findAllByTestId('news_Relay team sets a new national record');
    const sent = newsRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].rawQuery).toBe('page=0&limit=50');
    expect(sent[0].headers).toMatchObject({ accept: 'application/json', 'accept-language': 'en-US', 'country-code': 'en-US', tenantid: 'zelvo' });
    // The request is sent with skipAuth, so no authorization header may appear.
    expect(sent[0].headers.authorization).toBeUndefined();
    // Five rows under the first rail, two under the second.
    expect(screen.getAllByTestId(/^news_/)).toHaveLength(7);
  });

  // The two cases end in different branches of requestNewsOnce: the 500 in its catch, the reply
  // without editorials in the else of its then. Both log the same first words and the address, and
  // only the middle argument differs, hence the loose match on it.
  it.each([
    ['a transport failure', () => sim.addFault({ path: NEWS_PATH, steps: [{ status: 500 }] })],
    ['a reply without editorials', () => sim.state.set(NEWS_STATE_KEYS.reply, { page: 0 })],
  ])('after %s stays started without articles and is not sent again', async (_, arrange) => {
    arrange();
    // The log line is the only sign that the request has ended, because neither failure dispatches
    // anything. The spy is set before the render so that the line cannot be missed.
    const log = vi.spyOn(console, 'log');
    const store = makeTestStore();
    const first = renderWithStore(<NewsStack data={headlines(5)} rail={{}} />, store);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Fetch news error ', expect.any(String), expect.stringContaining(NEWS_PATH)));
    // A second mount over the same store runs the effect afresh, so it is the store's mark and not
    // the component that prevents another request.
    first.unmount();
    renderWithStore(<NewsStack data={headlines(5)} rail={{}} />, store);
    // A request that must not happen gives nothing to wait for, so a short pause leaves time for a
    // wrong one to be recorded.
    await new Promise((r) => setTimeout(r, 30));
    expect(newsRequests()).toHaveLength(1);
    // isFetching stays true after a failure: it means that the request was started in this run,
    // not that it is still under way.
    expect(selectRailsNewsData(store.getState())).toEqual({ isFetching: true, articles: null });
    expect(screen.queryAllByTestId(/^news_/)).toHaveLength(0);
  });

  it('is started by a first poster when no headline rail did', async () => {
    const { store } = renderWithStore(<News data={{ index: 0, properties: { uuid: 'news-3' } }} rail={{}} />);
    await screen.findByTestId('poster_card_Marathon route');
    expect(newsRequests()).toHaveLength(1);
    // The poster shows one article, but the whole list of the simulator's default reply is stored
    // for the other news views.
    expect(selectRailsNewsData(store.getState()).articles).toHaveLength(12);
  });
});

describe('the headline rail', () => {
  it('shows min(contents, articles) rows; "View All" opens the list and a row opens its article', async () => {
    // Three articles against five contents make the articles the smaller number, so three rows are
    // expected. The request test covers the other side, where the contents limit the rows.
    sim.state.set(NEWS_STATE_KEYS.reply, { editorials: articles(3) });
    const { store } = renderWithStore(<NewsStack data={headlines(5)} rail={{}} />);
    // "Title 2" belongs to the last of the three rows, so once it is there the rows can be
    // counted.
    await screen.findByTestId('news_Title 2');
    expect(screen.getAllByTestId(/^news_/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('rail_flatlist_Headlines_hasNext_button'));
    expect(selectNewsArticleViewAll(store.getState())).toBe(true);
    fireEvent.click(screen.getByTestId('news_Title 1'));
    expect(selectNewsArticle(store.getState())).toMatchObject({ uuid: 'u1' });
    expect(selectShowArticle(store.getState())).toBe(true);
  });

  it('offers no "View All" under another name', () => {
    const store = makeTestStore();
    // Articles put in the store beforehand make requestNewsOnce return at once, and the rail is
    // complete on its first drawing, so nothing needs to be awaited.
    store.dispatch(setNewsData({ isFetching: true, articles: articles(2) }));
    renderWithStore(<NewsStack data={{ ...headlines(2), name: 'Latest' }} rail={{}} />, store);
    expect(screen.getByTestId('test_header_').textContent).toBe('Latest');
    expect(screen.queryByText('View All')).toBeNull();
  });
});

describe('the news poster', () => {
  // Two entries share the id "x", and the distinct uuids tell which one was chosen. The poster's
  // properties.uuid is compared with an article's id, not with its uuid.
  const list = [
    { id: 'x', uuid: '1' },
    { id: 'y', uuid: '2' },
    { id: 'x', uuid: '3' },
  ];
  // With index 0 the id decides: "x" fits the first and third entries and the later one wins,
  // giving "3". A missing index goes by id too and falls back to the first entry. Index 1 takes
  // the second entry although "x" names others, and index 5 lies past the three entries and yields
  // undefined.
  it.each([
    ['index 0, matching id: the last match', { index: 0, properties: { uuid: 'x' } }, '3'],
    ['no index, no match: the first article', { properties: { uuid: 'none' } }, '1'],
    ['index 1: by position whatever the uuid', { index: 1, properties: { uuid: 'x' } }, '2'],
    ['index past the end: none', { index: 5 }, undefined],
  ])('%s', (_, data, uuid) => {
    expect(chooseArticle(list, data)?.uuid).toBe(uuid);
  });

  it('shows the headline without a capsule and opens the article', () => {
    const store = makeTestStore();
    store.dispatch(setNewsData({ isFetching: true, articles: articles(3) }));
    // Index 2 picks by position, so the poster needs no properties to find its article.
    renderWithStore(<News data={{ index: 2 }} rail={{}} />, store);
    expect(screen.queryByTestId(/^poster_card_(live|watch_now|upcoming)_/)).toBeNull();
    fireEvent.click(screen.getByTestId('poster_card_Headline 2'));
    expect(selectNewsArticle(store.getState())).toMatchObject({ uuid: 'u2' });
    expect(selectShowArticle(store.getState())).toBe(true);
  });
});

// Both parsers must meet the same expectations, so an article is cut alike on either platform.
describe.each([
  ['the browser', (html: unknown) => cutWith(html, webDom)],
  ['phones', (html: unknown) => cutWith(html, phoneDom)],
])('cutting an article into pieces with the parser of %s', (_, articleChunks) => {
  // Stripping the tags leaves only the text, so the wrappers a cut adds do not count as a
  // difference while lost, doubled or reordered text does.
  const text = (pieces: string[]) => pieces.join('').replace(/<[^>]*>/g, '');
  // Each expected array holds at most one string because units are joined until they reach
  // CHUNK_CHARS, and these samples are far shorter. The cuts show in the markup instead: "c" and
  // "d" come from neighbouring wrappers and end up in separate div blocks, since a pending run is
  // closed before the next block is entered.
  it.each([
    ['blocks inside wrappers stand on their own', '<div><section><p>a</p><p>b</p></section></div>', ['<p>a</p><p>b</p>']],
    ['text between blocks keeps a block of its own, so runs never join', '<div>a<p>b</p>c</div><div>d<p>e</p></div>', ['<div>a</div><p>b</p><div>c</div><div>d</div><p>e</p>']],
    ['a wrapper of text alone stays whole', '<div>x <b>y</b></div><div>z</div>', ['<div>x <b>y</b></div><div>z</div>']],
    ['text stays escaped', '<p>&lt;script&gt; &amp; more</p>', ['<p>&lt;script&gt; &amp; more</p>']],
    ['nothing for no text', '  ', []],
    ['nothing for a body that is not text', 42, []],
  ])('%s', (_name, html, expected) => {
    expect(articleChunks(html)).toEqual(expected);
  });

  it('cuts a long list into lists that go on counting', () => {
    // Five items over the limit force exactly two lists, of 40 and 5 items.
    const items = Array.from({ length: LIST_ITEMS + 5 }, (_, i) => `<li>${i}</li>`).join('');
    // Joined before matching, because two short lists may share one piece. The first list keeps
    // its start of 3 and the second goes on at 3 + 40 = 43.
    const pieces = articleChunks(`<ol start="3">${items}</ol>`).join('');
    expect(pieces.match(/<ol[^>]*>/g)).toEqual(['<ol start="3">', `<ol start="${3 + LIST_ITEMS}">`]);
    expect(pieces.match(/<li>/g)).toHaveLength(LIST_ITEMS + 5);
  });

  it('keeps every piece bounded and their number in step with the length, text in order', () => {
    const paragraph = (i: number) => `<p>Paragraph ${i}: the <strong>crowd</strong> and <a href="https://e.example/${i}">a link</a>.</p>`;
    // The outer div gives way to its children, so the paragraphs become the units that are
    // gathered into pieces.
    const body = (n: number) => `<div>${Array.from({ length: n }, (_, i) => paragraph(i)).join('')}</div>`;
    const long = body(6000);
    // Guards the sample itself: it must exceed about 485,000 characters, or the bounds below would
    // prove little.
    expect(long.length).toBeGreaterThan(527 * 1024 * 0.9);
    const pieces = articleChunks(long);
    // A piece closes as soon as it reaches CHUNK_CHARS, so it holds at most 3999 characters before
    // its last unit is added. The last paragraph has a four-digit number and is as long as any,
    // which makes the sum a strict upper limit.
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThan(CHUNK_CHARS + paragraph(5999).length);
    expect(text(pieces)).toBe(text([long]));
    const half = articleChunks(body(3000)).length;
    // Half the paragraphs should give half the pieces; the slack of one allows for the part-filled
    // last piece of each run.
    expect(Math.abs(pieces.length - 2 * half)).toBeLessThanOrEqual(1);
  });
});

// The browser's parser bounds the depth of what it builds; htmlparser2 does not.
it('gives wrappers nested too deep to walk on a phone to the sanitiser as one piece', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The cut calls itself once per wrapper, so 20,000 open divs exhaust the call stack.
  // articleChunks catches that error and returns the input unchanged as a single piece.
  const deep = `${'<div>'.repeat(20000)}<p>x</p>`;
  expect(cutWith(deep, phoneDom)).toEqual([deep]);
});

describe('the article text on the page', () => {
  // The article goes into the app's own store and the screen is rendered without passing a store.
  // The dispatch comes first, so the body is present on the first drawing.
  const showArticle = async (body: string) => {
    const { NewsArticleRoot } = await import('./NewsScreens');
    const { store } = await import('../../../store/store');
    act(() => {
      store.dispatch(setNewsArticle({ uuid: 'u', id: 'a', title: 'T', timestamp: 1709665500, body }));
    });
    return renderWithStore(<NewsArticleRoot />);
  };

  it('draws links, emphasis, lists and pictures; hostile markup never reaches the screen', async () => {
    // Replaced so that no link is really opened and the calls can be counted.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await showArticle(
      '<p>Read <a href="https://federation.example/report">the report</a> and <strong>cheer</strong> <em>loudly</em>.</p>' +
        '<ul><li>Heats on Friday</li><li>Finals on Sunday</li></ul>' +
        '<p><img src="https://images.example/finish.jpg" alt="The finish" width="320" height="180"></p>' +
        '<script>window.__ran = true</script><style>p { display: none }</style><iframe src="https://evil.example/"></iframe>' +
        '<p onclick="window.__ran = true"><a href="javascript:window.__ran = true">trap</a><img src="x" onerror="window.__ran = true"></p>',
    );
    await screen.findByText('the report');
    // Text and elements are checked separately: dropping only the script and style tags would
    // leave their content behind as visible text, which a search for elements would miss.
    const body = view.container.textContent ?? '';
    expect(body).toContain('Heats on Friday');
    expect(body).not.toMatch(/__ran|display: none/);
    expect(view.container.querySelector('iframe, script, style, [onclick], [onerror]')).toBeNull();
    expect(screen.getByText('cheer').style.fontWeight).toBe('bold');
    expect(screen.getByText('loudly').style.fontStyle).toBe('italic');
    // The inline style says what was asked for, the computed one what remains after the
    // stylesheets have had their say.
    expect(getComputedStyle(screen.getByText('loudly')).fontStyle).toBe('italic');
    expect(view.container.querySelector('img[src="https://images.example/finish.jpg"]')).not.toBeNull();

    fireEvent.click(screen.getByText('the report'));
    expect(open).toHaveBeenCalledWith('https://federation.example/report');
    fireEvent.click(screen.getByText('trap'));
    // Still one call, the one from the report link: pressing the javascript link must not reach
    // openURL.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows the text of every element the sanitiser keeps', async () => {
    // Pairs of a readable name and its markup; the name only labels a failure.
    const kept: [string, string][] = [
      ['a table caption', '<table><caption>Checkpoints</caption><thead><tr><th>Km</th></tr></thead><tbody><tr><td>Bridge</td></tr></tbody><tfoot><tr><td>Total</td></tr></tfoot></table>'],
      ['a figure caption', '<figure><img src="https://images.example/f.jpg" width="320" height="180"><figcaption>At the finish</figcaption></figure>'],
      ['a definition list', '<dl><dt>Heat</dt><dd>A first round</dd></dl>'],
      ['quotes and code', '<blockquote>Quoted line</blockquote><p><q>Short quote</q> <cite>The Times</cite> <code>10.91</code></p><pre>Split  times</pre>'],
      ['marked, small and shifted text', '<p><mark>Marked</mark> <small>Small</small> <sub>Low</sub> <sup>High</sup> <abbr title="x">PB</abbr> <s>Old</s> <del>Gone</del> <ins>New</ins></p>'],
      ['headings', '<h1>First</h1><h4>Fourth</h4><h6>Sixth</h6>'],
    ];
    const view = await showArticle(kept.map(([, html]) => html).join(''));
    await screen.findByText('Quoted line');
    const shown = view.container.textContent ?? '';
    // The expected texts are taken from the markup itself: the browser's parser finds the elements
    // without child elements, and those with text must appear on the page. Pictures have no text
    // and fall out. The comparison is exact, so the two spaces inside the pre block must survive.
    // A loss is reported as, for example, "a table caption: Checkpoints".
    const missing = kept.flatMap(([name, html]) =>
      [...new DOMParser().parseFromString(html, 'text/html').body.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && el.textContent)
        .filter((el) => !shown.includes(el.textContent!))
        .map((el) => `${name}: ${el.textContent}`),
    );
    expect(missing).toEqual([]);
  });

  it('draws only the first pieces of a very long article at first', async () => {
    const long = Array.from({ length: 6000 }, (_, i) => `<p>Paragraph ${i} of a long report.</p>`).join('');
    await showArticle(long);
    await screen.findByText('Paragraph 0 of a long report.');
    const drawn = screen.getAllByTestId('news_article_body_piece').length;
    expect(drawn).toBeLessThanOrEqual(5);
    // The sample has about 233,000 characters and cuts into roughly 58 pieces, so even five drawn
    // pieces stay below a tenth of the whole.
    expect(cutWith(long, webDom).length).toBeGreaterThan(drawn * 10);
  });
});

describe('the news screens', () => {
  it('list: hero and rows; an article page from the list goes back to the list; closing clears the flags', async () => {
    const { NewsListRoot } = await import('./NewsScreens');
    const { store } = await import('../../../store/store');
    store.dispatch(setNewsData({ isFetching: true, articles: articles(3) }));
    store.dispatch(setNewsArticleViewAll(true));
    const view = renderWithStore(<NewsListRoot />);
    await screen.findByTestId('News-Hero-u0');
    expect(screen.getByTestId('News-Poster-u1')).toBeTruthy();
    // The tag is carried in the id attribute and kept here for comparison with the second visit at
    // the end.
    const firstTag = screen.getByTestId('News-Poster-u1').getAttribute('id');

    fireEvent.click(screen.getByTestId('News-Row-u1'));
    await screen.findByTestId('news_article_page');
    await waitFor(() => expect(screen.getByTestId('news_article_title').textContent).toBe('Title 1'));
    expect(screen.getByText('x')).toBeTruthy();
    // The list stays mounted beneath the article page with a back button of its own, so the last
    // one found belongs to the article.
    fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('news_article_page')).toBeNull());

    view.unmount();
    // Unmounting the list lowers the flag raised above, without any press on its back button.
    expect(store.getState().news.viewAll).toBe(false);
    // A new visit to the list tags its pictures afresh.
    renderWithStore(<NewsListRoot />);
    await screen.findByTestId('News-Poster-u1');
    // The same article gets another tag because the counter behind it grows when the list goes
    // away, as from "u1-0" to "u1-1".
    expect(screen.getByTestId('News-Poster-u1').getAttribute('id')).not.toBe(firstTag);
  });

  it('the list, an article page opened from it and the list it goes back to each hold presses for a moment', async () => {
    const { NewsListRoot } = await import('./NewsScreens');
    const { store } = await import('../../../store/store');
    store.dispatch(setNewsData({ isFetching: true, articles: articles(2) }));
    renderWithStore(<NewsListRoot />);
    const held = () => screen.queryByTestId('arrival-hold') !== null;
    await screen.findByTestId('News-Row-u1');
    expect(held()).toBe(true);
    // The hold must be seen to end before the next press; otherwise the check after it could be
    // reading the list's hold rather than the article page's own.
    await waitFor(() => expect(held()).toBe(false));

    fireEvent.click(screen.getByTestId('News-Row-u1'));
    await screen.findByTestId('news_article_page');
    expect(held()).toBe(true);
    await waitFor(() => expect(held()).toBe(false));

    fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('news_article_page')).toBeNull());
    expect(held()).toBe(true);
  });

  it('list and article page show an article whose time lies past the calendar without a date', async () => {
    const { NewsListRoot } = await import('./NewsScreens');
    const { store } = await import('../../../store/store');
    const [first, second] = articles(2);
    // In milliseconds these become 1e16 and -1e16, beyond the 8.64e15 a Date can hold on either
    // side of zero. articleDate then returns an empty string.
    store.dispatch(setNewsData({ isFetching: true, articles: [{ ...first, timestamp: 1e13 }, { ...second, timestamp: -1e13 }] }));
    renderWithStore(<NewsListRoot />);
    await screen.findByTestId('News-Hero-u0');
    // The whole text is compared, so a stray date or the words "Invalid Date" beside the title
    // would fail.
    expect(screen.getByTestId('News-Hero-u0').textContent).toBe('Title 0');
    expect(screen.getByTestId('News-Row-u1').textContent).toBe('Title 1');
    fireEvent.click(screen.getByTestId('News-Hero-u0'));
    await waitFor(() => expect(screen.getByTestId('news_article_title').textContent).toBe('Title 0'));
  });

  it('article screen alone: back lowers the article flag; no article shows the header alone', async () => {
    const { NewsArticleRoot } = await import('./NewsScreens');
    const { store } = await import('../../../store/store');
    const { setNewsArticle, setShowArticle } = await import('../../../store/newsSlice');
    act(() => {
      store.dispatch(setNewsArticle(articles(1)[0]));
      store.dispatch(setShowArticle(true));
    });
    renderWithStore(<NewsArticleRoot />);
    await screen.findByTestId('news_article_scroll');
    fireEvent.click(screen.getByTestId('backButton'));
    expect(store.getState().news.showArticle).toBe(false);
    // The article is removed while the screen is mounted; act lets React redraw before the lookups
    // below, which do not wait.
    act(() => {
      store.dispatch(setNewsArticle(undefined));
    });
    expect(screen.queryByTestId('news_article_scroll')).toBeNull();
    expect(screen.getByTestId('header')).toBeTruthy();
  });
});
