// The Explore tab's root page.
import { Rails } from '../rails/Rails';
import { PageScroll } from './PageScroll';
import { Header } from '../../components/ui-elements/Header';
import { View } from 'react-native';

export const EXPLORE_TEMPLATE = 'ZMT-Explore-V2';

export function ExplorePage() {
  return (
    <View style={{ flex: 1 }}>
      <PageScroll testID="explore_page">
        <Rails templateName={EXPLORE_TEMPLATE} shouldClearTemplatesOnSignOnChange />
      </PageScroll>
      <Header logoIconName="KestovaSport" useInsets />
    </View>
  );
}

export default ExplorePage;
