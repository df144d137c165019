// The Schedule tab's root page: the sport filter chips above its template's rails.
import { useCallback } from 'react';
import { strings } from '../../../i18n/strings';
import { useAppDispatch } from '../../../store/hooks';
import { setCurrentFilter } from '../../../store/railsSlice';
import { Filter } from './Filter';
import { RootRailsPage } from './RootRailsPage';
import { usePageRefresh } from './usePageRefresh';

export const SCHEDULE_TEMPLATE = 'ZMT-Schedule';

export function Schedule() {
  const dispatch = useAppDispatch();
  // A pull raises this flag through refresh; the rails receive it and lower it again through
  // onRefreshed.
  const pageRefresh = usePageRefresh();
  // The first chip's label changes with the language, so it is stored as an empty text: "Alle"
  // gives '', while "aquatics" is stored as it stands.
  const onFilter = useCallback((text: string) => dispatch(setCurrentFilter(text === strings.all ? '' : text)), [dispatch]);
  return (
    <RootRailsPage testID="schedule_page" templateName={SCHEDULE_TEMPLATE} {...pageRefresh}>
      <Filter handleOnPress={onFilter} />
    </RootRailsPage>
  );
}

export default Schedule;
