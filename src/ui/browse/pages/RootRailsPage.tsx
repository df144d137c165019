// A tab's root page: its template's rails under the header, with pull-to-refresh. Drawn again
// only when its own inputs change, not with every store change the page around it follows.
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import { Rails } from '../rails/Rails';
import { PageScroll } from './PageScroll';
import type { usePageRefresh } from './usePageRefresh';
import { Header } from '../../components/ui-elements/Header';

interface RootRailsPageProps extends ReturnType<typeof usePageRefresh> {
  testID: string;
  templateName: string;
  /** Drawn above the rails, inside the page's scroll. */
  children?: ReactNode;
}

export const RootRailsPage = memo(function RootRailsPage({ testID, templateName, refreshing, onRefreshed, refresh, children }: RootRailsPageProps) {
  return (
    <View style={{ flex: 1 }}>
      <PageScroll testID={testID} refresh={refresh}>
        {children}
        <Rails templateName={templateName} shouldClearTemplatesOnSignOnChange explainEmpty isRefreshing={refreshing} isRefreshingCallback={onRefreshed} />
      </PageScroll>
      <Header logoIconName="KestovaSport" useInsets />
    </View>
  );
});
