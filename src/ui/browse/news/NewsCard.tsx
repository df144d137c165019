// The article page: picture, title, date and the article text on white.
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectNewsArticle, setShowArticle } from '../../../store/newsSlice';
import { BackButton } from '../../components/ui-elements/BackButton';
import { Header } from '../../components/ui-elements/Header';
import { getScaledX, useScreenWidth } from '../../utils/scaling';
import { isRecord } from '../rails/templateModel';
import { sharedTransition } from '../../../platform/shared-transition/sharedTransition';
import { articleDate, imageOf, type Article } from './article';
import { ArticleBody } from './ArticleBody';
import { textOf } from '../../../utils/textOf';

/**
 * Draws one article page in two settings. Inside the list's stack it receives the article, the
 * picture's tag and a way back through its props; standing alone it gets none of these and reads
 * the article from the store. The picture, title and date are handed to ArticleBody as its header,
 * so they scroll together with the text. Leaving the page clears the show-article flag in both
 * settings.
 */
export interface NewsCardProps {
  /** Given inside the news list's stack. */
  route?: { params?: { article?: Article; transitionTag?: string; sharedMove?: boolean } };
  navigation?: { goBack: () => void };
}

export function NewsCard({ route, navigation }: NewsCardProps) {
  const dispatch = useAppDispatch();
  const held = useAppSelector(selectNewsArticle);
  const fromList = route?.params?.article;
  // The article from the route wins over the stored one, so a page opened from the list does not
  // depend on the store. If neither is a record, the page still draws its header and back button,
  // so the viewer can leave.
  const article: Article | undefined = isRecord(fromList) ? fromList : isRecord(held) ? held : undefined;

  // However the page goes, the flag follows what is shown.
  useEffect(
    () => () => {
      // This is a cleanup, so it also covers exits that do not go through onBack, such as a system
      // back action that unmounts the page.
      dispatch(setShowArticle(false));
    },
    [dispatch],
  );

  const tag = route?.params?.transitionTag;
  // In the stack, the way back runs through the shared transition from this page's end, named
  // 'to', and the flag is cleared when the page unmounts. Alone there is no stack to go back in,
  // so clearing the flag is the whole request to close.
  const onBack = () => {
    if (route && navigation) sharedTransition.run(tag, 'to', () => navigation.goBack());
    else dispatch(setShowArticle(false));
  };

  // The picture's height follows from this width at 16 to 9: a width of 320 gives a height of
  // about 180.
  const width = useScreenWidth();
  const picture = imageOf(article);
  return (
    <View testID="news_article_page" style={styles.page}>
      <Header logoIconName="KestovaSport" useInsets leftComponent={<BackButton onPress={onBack} />}>
        {article ? (
          <ArticleBody
            testID="news_article_scroll"
            html={article.body}
            marginTop={getScaledX(24)}
            header={
              <>
                {picture ? (
                  <Image
                    testID={`News-Article-Image-${textOf(article.uuid)}`}
                    nativeID={tag}
                    ref={sharedTransition.bind(tag, 'to')}
                    source={{ uri: picture }}
                    resizeMode="cover"
                    style={{ width, height: width / 1.7777777 }}
                  />
                ) : null}
                <Text
                  testID="news_article_title"
                  numberOfLines={2}
                  style={[styles.title, { fontSize: getScaledX(20), marginTop: getScaledX(16), marginHorizontal: getScaledX(16) }]}
                >
                  {textOf(article.title)}
                </Text>
                <Text style={[styles.date, { fontSize: getScaledX(11), marginTop: getScaledX(8), marginHorizontal: getScaledX(16) }]}>
                  {articleDate(article)}
                </Text>
              </>
            }
          />
        ) : null}
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(12,12,12,1)' },
  title: { color: '#333333', fontWeight: '500' },
  date: { color: 'grey' },
});
