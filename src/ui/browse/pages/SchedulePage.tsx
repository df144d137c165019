// The Schedule tab's root page: the sport filter chips above its template's rails.
import { useCallback } from 'react';
import { strings } from '../../../i18n/strings';
import { useAppDispatch } from '../../../store/hooks';
import { setCurrentFilter } from '../../../store/railsSlice';
import { Rails } from '../rails/Rails';
import { Filter } from './Filter';
import { PageScroll } from './PageScroll';
import { usePageRefresh } from './usePageRefresh';
import { Header } from '../../components/ui-elements/Header';
import { View } from 'react-native';

export const SCHEDULE_TEMPLATE = 'ZMT-Schedule';

export function SchedulePage() {
  const dispatch = useAppDispatch();
  const { refreshing, onRefreshed, refresh } = usePageRefresh();
  const onFilter = useCallback((text: string) => dispatch(setCurrentFilter(text === strings.all ? '' : text)), [dispatch]);
  return (
    <View style={{ flex: 1 }}>
      <PageScroll testID="schedule_page" refresh={refresh}>
        <Filter handleOnPress={onFilter} />
        <Rails templateName={SCHEDULE_TEMPLATE} shouldClearTemplatesOnSignOnChange explainEmpty isRefreshing={refreshing} isRefreshingCallback={onRefreshed} />
      </PageScroll>
      <Header logoIconName="KestovaSport" useInsets />
    </View>
  );
}

export default SchedulePage;
