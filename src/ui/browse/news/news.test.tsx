import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sim } from '../../../test/sim';
import { NEWS_STATE_KEYS } from '../../../../backend-sim/routes/news';
import { NEWS_PATH } from '../../../../backend-sim/fixtures/news';
import { selectRailsNewsData, setNewsData } from '../../../store/railsSlice';
import { selectNewsArticle, selectNewsArticleViewAll, selectShowArticle, setNewsArticleViewAll } from '../../../store/newsSlice';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { htmlToBlocks } from './articleBody';
import { chooseArticle, News } from './News';
import { NewsStack } from './NewsStack';

const newsRequests = () => sim.requests().filter((r) => r.path === NEWS_PATH);
const headlines = (count: number) => ({ name: 'Headlines', type: 'NonContentItem', contents: Array.from({ length: count }, (_, i) => ({ id: `c${i}` })) });
const articles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uuid: `u${i}`, id: `a${i}`, title: `Title ${i}`, headline: `Headline ${i}`, timestamp: 1709665500, body: '<p>x</p>' }));

afterEach(() => {
  sim.clearRequests();
  sim.clearFaults();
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
    expect(selectRailsNewsData(store.getState())).toEqual({ isFetching: true, articles: null });
    await screen.findAllByTestId('news_Relay team sets a new national record');
    const sent = newsRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].rawQuery).toBe('page=0&limit=50');
    expect(sent[0].headers).toMatchObject({ accept: 'application/json', 'accept-language': 'en-US', 'country-code': 'en-US', tenantid: 'zelvo' });
    expect(sent[0].headers.authorization).toBeUndefined();
    // Five rows under the first rail, two under the second.
    expect(screen.getAllByTestId(/^news_/)).toHaveLength(7);
  });

  it.each([
    ['a transport failure', () => sim.addFault({ path: NEWS_PATH, steps: [{ status: 500 }] })],
    ['a reply without editorials', () => sim.state.set(NEWS_STATE_KEYS.reply, { page: 0 })],
  ])('after %s stays started without articles and is not sent again', async (_, arrange) => {
    arrange();
    const log = vi.spyOn(console, 'log');
    const store = makeTestStore();
    const first = renderWithStore(<NewsStack data={headlines(5)} rail={{}} />, store);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Fetch news error ', expect.any(String), expect.stringContaining(NEWS_PATH)));
    first.unmount();
    renderWithStore(<NewsStack data={headlines(5)} rail={{}} />, store);
    await new Promise((r) => setTimeout(r, 30));
    expect(newsRequests()).toHaveLength(1);
    expect(selectRailsNewsData(store.getState())).toEqual({ isFetching: true, articles: null });
    expect(screen.queryAllByTestId(/^news_/)).toHaveLength(0);
  });

  it('is started by a first poster when no headline rail did', async () => {
    const { store } = renderWithStore(<News data={{ index: 0, properties: { uuid: 'news-3' } }} rail={{}} />);
    await screen.findByTestId('poster_card_Marathon route');
    expect(newsRequests()).toHaveLength(1);
    expect(selectRailsNewsData(store.getState()).articles).toHaveLength(12);
  });
});

describe('the headline rail', () => {
  it('shows min(contents, articles) rows; "View All" opens the list and a row opens its article', async () => {
    sim.state.set(NEWS_STATE_KEYS.reply, { editorials: articles(3) });
    const { store } = renderWithStore(<NewsStack data={headlines(5)} rail={{}} />);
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
    store.dispatch(setNewsData({ isFetching: true, articles: articles(2) }));
    renderWithStore(<NewsStack data={{ ...headlines(2), name: 'Latest' }} rail={{}} />, store);
    expect(screen.getByTestId('test_header_').textContent).toBe('Latest');
    expect(screen.queryByText('View All')).toBeNull();
  });
});

describe('the news poster', () => {
  const list = [
    { id: 'x', uuid: '1' },
    { id: 'y', uuid: '2' },
    { id: 'x', uuid: '3' },
  ];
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
    renderWithStore(<News data={{ index: 2 }} rail={{}} />, store);
    expect(screen.queryByTestId(/^poster_card_(live|watch_now|upcoming)_/)).toBeNull();
    fireEvent.click(screen.getByTestId('poster_card_Headline 2'));
    expect(selectNewsArticle(store.getState())).toMatchObject({ uuid: 'u2' });
    expect(selectShowArticle(store.getState())).toBe(true);
  });
});

describe('article text', () => {
  it.each([
    ['drops scripts, styles and frames with their content', '<p>a</p><script>alert(1)</script><style>p{}</style><iframe src="x">f</iframe><p>b</p>', [['paragraph', 'a'], ['paragraph', 'b']]],
    ['keeps only the text of inline tags and handlers', '<p><img src=x onerror="alert(1)"><a href="javascript:alert(1)">link</a> text</p>', [['paragraph', 'link text']]],
    ['decodes references after tags are gone, so escaped markup stays text', '<p>&lt;script&gt;x&lt;/script&gt; &amp; &#39;q&#39; &mdash;</p>', [['paragraph', "<script>x</script> & 'q' \u2014"]]],
    ['splits headings, list items and line breaks', '<h2>Head</h2><ul><li>one</li><li>two</li></ul>line<br/>next', [['heading', 'Head'], ['item', 'one'], ['item', 'two'], ['paragraph', 'line\nnext']]],
    ['gives nothing for no text', undefined, []],
  ])('%s', (_, html, expected) => {
    expect(htmlToBlocks(html).map((b) => [b.kind, b.text])).toEqual(expected);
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
    const firstTag = screen.getByTestId('News-Poster-u1').getAttribute('id');

    fireEvent.click(screen.getByTestId('News-Row-u1'));
    await screen.findByTestId('news_article_page');
    await waitFor(() => expect(screen.getByTestId('news_article_title').textContent).toBe('Title 1'));
    expect(screen.getByText('x')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('backButton').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('news_article_page')).toBeNull());

    view.unmount();
    expect(store.getState().news.viewAll).toBe(false);
    // A new visit to the list tags its pictures afresh.
    renderWithStore(<NewsListRoot />);
    await screen.findByTestId('News-Poster-u1');
    expect(screen.getByTestId('News-Poster-u1').getAttribute('id')).not.toBe(firstTag);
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
    act(() => {
      store.dispatch(setNewsArticle(undefined));
    });
    expect(screen.queryByTestId('news_article_scroll')).toBeNull();
    expect(screen.getByTestId('header')).toBeTruthy();
  });
});
