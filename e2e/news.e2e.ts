import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, dispatch, openApp, sim, storeState, until } from './harness';
import { NEWS_PATH } from '../backend-sim/fixtures/news';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';

afterAll(closeBrowser);

interface NewsState {
  news: { viewAll: boolean; showArticle: boolean };
  rails: { newsData: { articles: unknown[] | null } };
}


describe('the news list in the browser', () => {
  it('loads its screens only when opened, shows the articles Home fetched, opens one and goes back', async () => {
    await sim.clearRequests();
    const { page } = await openApp();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });

    // The headlines rail sits far down Home: scrolling brings it in, and it asks for the news once.
    const home = page.getByTestId('home_page');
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
    await until(() => storeState<NewsState>(page), (s) => (s.rails.newsData.articles?.length ?? 0) > 0, 'the articles');
    const scriptsBefore = scripts.length;

    await dispatch(page, { type: 'news/setNewsArticleViewAll', payload: true });
    await page.getByTestId('News-Screen').waitFor();
    expect(scripts.length).toBeGreaterThan(scriptsBefore);
    const hero = page.locator('[data-testid^="News-Hero-"]');
    expect(await hero.count()).toBe(1);
    expect(await page.locator('[data-testid^="News-Row-"]').count()).toBe(11);

    await page.getByTestId('News-Row-news-uuid-2').click();
    await page.getByTestId('news_article_title').waitFor();
    expect(await page.getByTestId('news_article_title').textContent()).toBe('Diving final: a perfect ten on the last attempt');
    // The article's HTML is shown as text: its script and handler never ran.
    expect(await page.getByTestId('news_article_body').textContent()).toContain('the crowd knew it.');
    expect(await page.evaluate(() => (globalThis as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();

    await page.getByTestId('news_article_page').getByTestId('backButton').click();
    await until(() => page.getByTestId('news_article_page').count(), (n) => n === 0, 'the article page to close');
    await page.getByTestId('news_list_page').getByTestId('backButton').click();
    await until(() => page.getByTestId('News-Screen').count(), (n) => n === 0, 'the news list to close');
    expect((await storeState<NewsState>(page)).news.viewAll).toBe(false);
  });
});
