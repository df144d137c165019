import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { store } from '../../../store/store';
import { useAppDispatch } from '../../../store/hooks';
import { setNewsArticle, setNewsArticleViewAll, setShowArticle } from '../../../store/newsSlice';
import { screenStack } from '../../../platform/screen-stack/screenStack';
import { overlayOptions } from '../../../app/overlayOptions';

const OPTIONS = overlayOptions('rgba(12,12,12,1)', 300);

// The news list and article pages are not in this build yet: each screen offers only its way back.
function NewsPlaceholder({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <Pressable testID="backButton" accessibilityRole="button" onPress={onBack} style={styles.back}>
        <Text style={styles.backText}>‹</Text>
      </Pressable>
    </View>
  );
}

function NewsListBody() {
  const dispatch = useAppDispatch();
  return (
    <NewsPlaceholder
      onBack={() => {
        dispatch(setNewsArticle(undefined));
        dispatch(setNewsArticleViewAll(false));
      }}
    />
  );
}

function NewsArticleBody() {
  const dispatch = useAppDispatch();
  return <NewsPlaceholder onBack={() => dispatch(setShowArticle(false))} />;
}

const wrap = (Body: () => React.JSX.Element) =>
  function NativeNewsScreen() {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Body />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    );
  };

screenStack.registerComponent('NewsScreen', () => wrap(NewsListBody));
screenStack.registerComponent('NewsArticleScreen', () => wrap(NewsArticleBody));

export function NewsScreenNavigationPush(stackId: string) {
  screenStack.push(stackId, { name: 'NewsScreen', options: OPTIONS }).catch(() => console.log('Cannot open the news list'));
}

export function NewsArticleScreenNavigationPush(stackId: string) {
  screenStack
    .push(stackId, { name: 'NewsArticleScreen', options: OPTIONS })
    .catch(() => console.log('Cannot open the news article'));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(12,12,12,1)' },
  back: { position: 'absolute', top: 16, left: 16, padding: 12 },
  backText: { color: 'white', fontSize: 28 },
});
