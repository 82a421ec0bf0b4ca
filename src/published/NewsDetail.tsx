// One news story: title, date, picture band and the HTML body.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { getJson, seg } from '../server';
import { Loader } from '../ui/Loader';
import { MissingRecord } from '../ui/MissingRecord';
import { PlainImage } from '../ui/PlainImage';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { HtmlBody } from './HtmlBody';
import { readArticle, type Article } from './News.rules';
import { formatDate } from './published.rules';

export function NewsDetail({ navigation, route }: ScreenProps<'NewsDetail'>) {
  const { latest } = useScreenTasks();
  const raw = route.params?.newsid;
  const newsid = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? raw : '';
  // The article and the story it belongs to; the overlay shows until the story's reply is in.
  const [loaded, setLoaded] = useState<{ newsid: typeof newsid; article: Article | undefined }>();
  const showloader = newsid !== '' && loaded?.newsid !== newsid;
  const newsdata = showloader ? undefined : loaded?.article;

  useEffect(() => {
    if (newsid === '') return;
    const current = latest();
    void getJson('/api/getNewsDetail/' + seg(newsid)).then((reply) => {
      if (current()) setLoaded({ newsid, article: reply.ok ? readArticle(reply.data) : undefined });
    });
  }, [newsid, latest]);

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <Text role="heading" aria-level={1} style={styles.heading}>
        News
      </Text>
      {newsid === '' ? (
        <MissingRecord
          title="Story Not Found"
          message="Open the story from the news list to read it."
          action={{ title: 'NEWS', onPress: () => replace(navigation, route.key, 'News') }}
        />
      ) : showloader ? (
        <Loader />
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          focusable
        >
          {newsdata ? (
            <>
              <Text role="heading" aria-level={2} style={styles.title}>
                {newsdata.title}
              </Text>
              <Text style={styles.date}>{formatDate(newsdata.created_at, 'MMMM DD, YYYY')}</Text>
              {newsdata.image ? (
                <PlainImage source={{ uri: newsdata.image }} style={styles.picture} resizeMode="cover" />
              ) : null}
              <HtmlBody html={newsdata.description} />
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 24,
    color: colors.text,
    marginTop: 14,
    marginBottom: 6,
    marginHorizontal: 16,
  },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 27, color: colors.text },
  date: { fontSize: 14, color: colors.textMuted, marginTop: 6, marginBottom: 12 },
  picture: { width: '100%', height: 200, borderRadius: 6, marginBottom: 12, backgroundColor: colors.grey },
});
