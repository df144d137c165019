/*
 * Drives the app in a real browser against a simulated back end to check how news is fetched,
 * listed, opened, drawn and closed. Each test opens its own page, moves the app by presses or by
 * actions dispatched to its store, and then compares what is drawn with what the store and the
 * simulator's request log hold. Much of this happens asynchronously, so steps are joined by
 * polling waits, and counts taken before an action serve as the baseline for what it caused. The
 * long-article test makes its own body and dispatches it, without fetching it from the simulator.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, dispatch, openApp, openPhone, PHONE, sim, storeState, swipeUpUntilInWindow, until } from './harness';
import { NEWS_PATH } from '../backend-sim/fixtures/news';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';

afterAll(closeBrowser);

/**
 * Only the parts of the store read here. The articles can be null, which the wait on them counts
 * as zero.
 */
interface NewsState {
  news: { viewAll: boolean; showArticle: boolean };
  rails: { newsData: { articles: unknown[] | null } };
}


describe('the news list in the browser', () => {
  it('loads its screens only when opened, shows the articles Home fetched, opens one and goes back', async () => {
    // Emptied before the app opens, so a news request found later was made during this test.
    await sim.clearRequests();
    const { page } = await openApp();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });

    // The headlines rail sits far down Home: scrolling brings it in, and it asks for the news once.
    const home = page.getByTestId('home_page');
    // Each poll scrolls Home by another 400 pixels before it reads the request log, so the polling
    // itself moves the page until the rail asks.
    await until(
      async () => {
        await home.evaluate((el) => {
          el.scrollTop += 400;
        });
        return (await sim.requests()).filter((r) => r.path === NEWS_PATH);
      },
      (sent) => sent.length > 0,
      'the news request',
    );
    // A logged request does not mean its answer has arrived; the list opened below needs the
    // articles in the store.
    await until(() => storeState<NewsState>(page), (s) => (s.rails.newsData.articles?.length ?? 0) > 0, 'the articles');
    // Taken after Home has its articles, so that scripts requested from here on can be put down to
    // opening the list.
    const scriptsBefore = scripts.length;

    await dispatch(page, { type: 'news/setNewsArticleViewAll', payload: true });
    await page.getByTestId('News-Screen').waitFor();
    expect(scripts.length).toBeGreaterThan(scriptsBefore);
    const hero = page.locator('[data-testid^="News-Hero-"]');
    expect(await hero.count()).toBe(1);
    // The list draws its first ten items at once and the rest in a later batch.
    await until(() => page.locator('[data-testid^="News-Row-"]').count(), (n) => n === 11, 'the eleven rows');

    // The row's picture moves into the article page: the browser's view transition carries it, named
    // on the row before the change and on the article's picture after it, never on both.
    await page.evaluate(() => {
      // Reads the inline style alone and gives the test ids of the elements that carry a
      // transition name at that moment.
      const named = () =>
        [...document.querySelectorAll<HTMLElement>('[data-testid]')]
          .filter((el) => el.style.getPropertyValue('view-transition-name'))
          .map((el) => el.dataset.testid);
      const seen: (string | undefined)[][] = [];
      // Kept on the page's global object so that later evaluate calls can read it; the array is
      // shared, so entries pushed afterwards show up there.
      (globalThis as { __moves?: unknown }).__moves = seen;
      // Bound because the browser's method fails when called without its document.
      const start = document.startViewTransition.bind(document);
      // Stands in for the browser's method: it notes the named elements, starts the real
      // transition, and notes them again once the update has run. The second note is only right if
      // the update changes the page before it returns.
      document.startViewTransition = ((update: () => void) => {
        seen.push(named());
        return start(() => {
          update();
          seen.push(named());
        });
      }) as typeof document.startViewTransition;
    });
    await page.getByTestId('News-Row-news-uuid-2').click();
    await page.getByTestId('news_article_title').waitFor();
    // One transition leaves two entries, and the second comes later, when the browser runs the
    // callback. Comparing sooner could find only the first.
    await until(() => page.evaluate(() => (globalThis as { __moves?: unknown[] }).__moves?.length ?? 0), (n) => n === 2, 'the picture to move');
    expect(await page.evaluate(() => (globalThis as { __moves?: unknown }).__moves)).toEqual([['News-Poster-news-uuid-2'], ['News-Article-Image-news-uuid-2']]);
    expect(await page.getByTestId('news_article_title').textContent()).toBe('Diving final: a perfect ten on the last attempt');
    // The article's HTML is drawn with its emphasis, lists, picture and link; its script, style,
    // frame and handlers never reach the page.
    const body = page.getByTestId('news_article_scroll');
    await body.getByText('the crowd knew it.', { exact: false }).waitFor();
    expect(await body.getByText('remember', { exact: true }).evaluate((el) => getComputedStyle(el).fontStyle)).toBe('italic');
    expect(await body.getByText('Sunday', { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    expect(await body.getByText('Semi-finals').isVisible()).toBe(true);
    const picture = body.locator('img[src*="news-2-inline"]');
    // The natural width is 0 until the picture has loaded, so 640 shows that it arrived and was
    // decoded.
    await until(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), (w) => w === 640, 'the inline picture');
    expect(await body.locator('iframe, script, style, [onclick], [onerror]').count()).toBe(0);
    // The picture whose address was taken out leaves no box waiting for it.
    expect(await body.getByTestId('image-loading').count()).toBe(0);
    // Text content includes text that is not visible, so a style rule left behind as plain text
    // would be found too.
    expect(await body.textContent()).not.toContain('display: none');
    // The link leaves the app; the page it opens is answered here and never fetched.
    await page.context().route(/^https:\/\/federation\.example\//, (r) => r.fulfill({ contentType: 'text/html', body: '<p>results</p>' }));
    // The wait starts before the click, so the new page cannot open unnoticed.
    const popup = page.context().waitForEvent('page');
    await body.getByText("the federation's site").click();
    expect((await popup).url()).toBe('https://federation.example/results/2');
    await (await popup).close();
    // Pressed before the flag is read, so that a handler left on this element would have had its
    // chance to run.
    await body.getByText('this trap').click();
    await page.screenshot({ path: '.tmp/news-article.png' });
    expect(await page.evaluate(() => (globalThis as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();

    // Scoped to the article page, because the list has a back button with the same test id.
    await page.getByTestId('news_article_page').getByTestId('backButton').click();
    await until(() => page.getByTestId('news_article_page').count(), (n) => n === 0, 'the article page to close');
    await page.getByTestId('news_list_page').getByTestId('backButton').click();
    await until(() => page.getByTestId('News-Screen').count(), (n) => n === 0, 'the news list to close');
    expect((await storeState<NewsState>(page)).news.viewAll).toBe(false);
  });

  it('on a phone the list scrolls under a finger to its last article, which opens', async () => {
    const { page, errors, close } = await openPhone();
    await until(() => storeState<{ signon: { signonStatus: string } }>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
    await dispatch(page, { type: 'news/setNewsArticleViewAll', payload: true });
    await page.getByTestId('News-Screen').waitFor();
    const last = page.locator('[data-testid^="News-Row-"]').last();
    await last.waitFor();
    // The last row must start below the screen, otherwise the swipe would prove nothing.
    expect((await last.boundingBox())!.y).toBeGreaterThan(PHONE.height);

    await swipeUpUntilInWindow(page, last);
    // Read before the tap, while the row is still in view. The row may hold more than the title,
    // so the check asks for containment, not equality.
    const title = await last.textContent();
    await last.tap();
    await page.getByTestId('news_article_title').waitFor();
    expect(title).toContain(await page.getByTestId('news_article_title').textContent());
    expect(errors).toEqual([]);
    await close();
  });
});

describe('a very long article in the browser', () => {
  it('shows its start, draws only the pieces near the screen, and stays responsive', async () => {
    const { page, errors, close } = await openApp();
    await page.getByTestId('BottomNav_Home').waitFor({ timeout: 20000 });
    let body = '';
    // Stops at the first paragraph that brings the body to 539,648 characters. At roughly 130
    // characters each, that takes about 4,100 paragraphs.
    for (let i = 0; body.length < 527 * 1024; i++)
      body += `<p>Paragraph ${i}: the <strong>crowd</strong> knew it, <em>again</em>, and <a href="https://federation.example/${i}">a link</a>.</p>`;
    // The article is put in the store before the page is told to show it, so the page has its
    // content when it opens.
    await dispatch(page, { type: 'news/setNewsArticle', payload: { uuid: 'long', id: 'long', title: 'A long report', timestamp: 1709665500, body } });
    await dispatch(page, { type: 'news/setShowArticle', payload: true });
    await page.getByText('Paragraph 0:', { exact: false }).waitFor();
    const drawn = await page.getByTestId('news_article_body_piece').count();
    // The lower bound keeps an empty article from passing the upper one.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    // Scrolling on brings further pieces.
    await page.getByTestId('news_article_scroll').hover();
    // The wheel acts on whatever lies under the pointer, which is why the pointer is first placed
    // over the article.
    await page.mouse.wheel(0, 4000);
    await page.getByText('Paragraph 100:', { exact: false }).waitFor();
    await page.getByTestId('news_article_page').getByTestId('backButton').click();
    await until(() => storeState<NewsState>(page), (s) => !s.news.showArticle, 'the article to close');
    expect(errors).toEqual([]);
    await close();
  });
});
