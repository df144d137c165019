// The Explore tab's root page, with pull-to-refresh so a page that failed can be asked for again.
import { RootRailsPage } from './RootRailsPage';
import { usePageRefresh } from './usePageRefresh';

export const EXPLORE_TEMPLATE = 'ZMT-Explore-V2';

export function Explore() {
  const pageRefresh = usePageRefresh();
  return <RootRailsPage testID="explore_page" templateName={EXPLORE_TEMPLATE} {...pageRefresh} />;
}

export default Explore;
