// Registers the two news screens and pushes them over the root. The screens themselves load
// on first show, so they are not part of the app's first download.
import { Suspense } from 'react';
import { View } from 'react-native';
import { screenStack } from '../../../platform/screen-stack/screenStack';
import { overlayOptions } from '../../../platform/screen-stack/overlayOptions';
import { store } from '../../../store/store';
import { setNewsArticle, setNewsArticleViewAll, setShowArticle } from '../../../store/newsSlice';
import { ScreenLoadBoundary } from '../../components/ui-elements/ScreenLoadBoundary';
import { retryingLazy } from '../../utils/retryingLazy';

const BACKGROUND = 'rgba(12,12,12,1)';
const OPTIONS = overlayOptions(BACKGROUND, 300);

// One component for both: opened offline, an article whose code came with the list draws at once.
const NewsRoot = retryingLazy<{ screen: 'list' | 'article' }>(() => import('./NewsScreens').then((m) => ({ default: m.NewsRoot })));

// What the screens' back arrows do, for a screen whose code could not load.
const closeList = () => {
  store.dispatch(setNewsArticle(undefined));
  store.dispatch(setNewsArticleViewAll(false));
};
const closeArticle = () => store.dispatch(setShowArticle(false));

const Loading = () => <View style={{ flex: 1, backgroundColor: BACKGROUND }} />;

function NewsScreenHost() {
  return (
    <ScreenLoadBoundary testID="news-list" onLeave={closeList} backgroundColor={BACKGROUND}>
      <Suspense fallback={<Loading />}>
        <NewsRoot screen="list" />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

function NewsArticleScreenHost() {
  return (
    <ScreenLoadBoundary testID="news-article" onLeave={closeArticle} backgroundColor={BACKGROUND}>
      <Suspense fallback={<Loading />}>
        <NewsRoot screen="article" />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

screenStack.registerComponent('NewsScreen', () => NewsScreenHost);
screenStack.registerComponent('NewsArticleScreen', () => NewsArticleScreenHost);

export function NewsScreenNavigationPush(stackId: string) {
  screenStack.push(stackId, { name: 'NewsScreen', options: OPTIONS }).catch(() => console.log('Cannot open the news list'));
}

export function NewsArticleScreenNavigationPush(stackId: string) {
  screenStack
    .push(stackId, { name: 'NewsArticleScreen', options: OPTIONS })
    .catch(() => console.log('Cannot open the news article'));
}
