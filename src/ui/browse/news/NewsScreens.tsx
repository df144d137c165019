// The two native news screens, loaded only when one is first shown.
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from '../../../platform/safe-area/safeArea';
import { GestureRoot } from '../../../platform/gesture-root/GestureRoot';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { store } from '../../../store/store';
import { NewsCard } from './NewsCard';
import { NewsScreen } from './NewsScreen';
import type { Article } from './article';
import { WINDOW_HIGH_CARD } from '../../utils/stackCardStyle';
import { ArrivalHold } from '../../utils/ArrivalHold';

type NewsStackParams = { NewsAll: undefined; NewsArticle: { article: Article; transitionTag?: string; sharedMove?: boolean } };

const Stack = createStackNavigator<NewsStackParams>();
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'rgba(12,12,12,1)' } };
const stackOptions = {
  headerShown: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  cardStyle: WINDOW_HIGH_CARD,
} as const;

function Providers({ children }: { children: React.ReactNode }) {
  return (
    <GestureRoot style={styles.full}>
      <Provider store={store}>
        <SafeAreaProvider style={styles.full}>
          <NavigationContainer theme={theme}>{children}</NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}

/** "NewsScreen": the news list with its own stack leading to an article page. */
export function NewsListRoot() {
  return (
    <Providers>
      {/* A row's second tap would land on the article that slid in, a back arrow's on a row of the list. */}
      <Stack.Navigator
        initialRouteName="NewsAll"
        screenOptions={stackOptions}
        screenLayout={({ navigation, children }) => <ArrivalHold navigation={navigation}>{children}</ArrivalHold>}
      >
        <Stack.Screen name="NewsAll" component={NewsScreen as never} />
        {/* A page whose picture moves into place does not slide in as well. */}
        <Stack.Screen name="NewsArticle" component={NewsCard as never} options={({ route }) => (route.params?.sharedMove ? { animation: 'none' } : {})} />
      </Stack.Navigator>
    </Providers>
  );
}

/** "NewsArticleScreen": one article page alone. */
export function NewsArticleRoot() {
  return (
    <Providers>
      <View style={styles.full} pointerEvents="box-none">
        <NewsCard />
      </View>
    </Providers>
  );
}

/** Either screen: one lazily loaded component, so that once either has loaded the other draws without a load. */
export function NewsRoot({ screen }: { screen: 'list' | 'article' }) {
  return screen === 'list' ? <NewsListRoot /> : <NewsArticleRoot />;
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
