// Registers the two news screens and pushes them over the root. The screens themselves load
// on first show, so they are not part of the app's first download.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { screenStack } from '../../../platform/screen-stack/screenStack';
import { overlayOptions } from '../../../platform/screen-stack/overlayOptions';

const OPTIONS = overlayOptions('rgba(12,12,12,1)', 300);

const NewsList = lazy(() => import('./NewsScreens').then((m) => ({ default: m.NewsListRoot })));
const NewsArticle = lazy(() => import('./NewsScreens').then((m) => ({ default: m.NewsArticleRoot })));

const Loading = () => <View style={{ flex: 1, backgroundColor: 'rgba(12,12,12,1)' }} />;

function NewsScreenHost() {
  return (
    <Suspense fallback={<Loading />}>
      <NewsList />
    </Suspense>
  );
}

function NewsArticleScreenHost() {
  return (
    <Suspense fallback={<Loading />}>
      <NewsArticle />
    </Suspense>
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
