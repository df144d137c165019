// The Explore tab's root page, with pull-to-refresh so a page that failed can be asked for again.
import { Rails } from '../rails/Rails';
import { PageScroll } from './PageScroll';
import { usePageRefresh } from './usePageRefresh';
import { Header } from '../../components/ui-elements/Header';
import { View } from 'react-native';

export const EXPLORE_TEMPLATE = 'ZMT-Explore-V2';

export function ExplorePage() {
  const { refreshing, onRefreshed, refresh } = usePageRefresh();
  return (
    <View style={{ flex: 1 }}>
      <PageScroll testID="explore_page" refresh={refresh}>
        <Rails templateName={EXPLORE_TEMPLATE} shouldClearTemplatesOnSignOnChange explainEmpty isRefreshing={refreshing} isRefreshingCallback={onRefreshed} />
      </PageScroll>
      <Header logoIconName="KestovaSport" useInsets />
    </View>
  );
}

export default ExplorePage;
