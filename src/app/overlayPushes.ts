import { NewsArticleScreenNavigationPush, NewsScreenNavigationPush } from '../ui/browse/news/NewsScreenNavigation';
import { ScheduleRendererNavigationPush } from '../ui/browse/schedule/ScheduleScreenNavigation';
import { SignOnNavigationMediaCard } from '../ui/player/MediaCardNavigation';

/** The overlay screens the root host pushes from store flags; loading this registers them. */
export const overlayPushes = {
  mediaCard: SignOnNavigationMediaCard,
  newsList: NewsScreenNavigationPush,
  newsArticle: NewsArticleScreenNavigationPush,
  schedule: ScheduleRendererNavigationPush,
};
