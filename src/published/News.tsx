// The news list: the first story large, the others as rows with relative dates; pull to refresh.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { getJson, type Reply } from '../server';
import { Loader } from '../ui/Loader';
import { PlainImage } from '../ui/PlainImage';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { readNewsList, type NewsItem } from './News.rules';
import { LIST_WINDOW } from './lists';
import { relativeDate } from './published.rules';

const storyKey = (story: NewsItem, i: number) => `${String(story.id)}-${i}`;

export function News({ navigation }: ScreenProps<'News'>) {
  const [newsdata, setNewsdata] = useState<NewsItem[]>([]);
  const [showloader, setShowloader] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const { alive } = useScreenTasks();
  const topdata = newsdata[0];
  const rows = useMemo(() => newsdata.slice(1), [newsdata]);

  const receive = useCallback((reply: Reply) => {
    if (!alive()) return;
    const list = reply.ok ? readNewsList(reply.data) : undefined;
    // A failed fetch keeps what was shown before.
    if (list) setNewsdata(list);
    setShowloader(false);
    setRefreshing(false);
  }, [alive]);

  useEffect(() => {
    void getJson('/api/getNewsList').then(receive);
  }, [receive]);

  const onRefresh = () => {
    setRefreshing(true);
    setShowloader(true);
    void getJson('/api/getNewsList').then(receive);
  };
  const openStory = (story: NewsItem) => open(navigation, 'NewsDetail', { newsid: story.id ?? '' });

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <Text role="heading" aria-level={1} style={styles.heading}>
        News
      </Text>
      <Text role="heading" aria-level={2} style={styles.subheading}>
        Top stories
      </Text>
      {showloader ? (
        <Loader />
      ) : topdata ? (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.green]}
              tintColor={colors.green}
            />
          }
          ListHeaderComponent={
            <Pressable role="button" style={styles.top} onPress={() => openStory(topdata)} testID="top-story">
              <PlainImage
                source={topdata.image ? { uri: topdata.image } : undefined}
                style={styles.topImage}
                resizeMode="cover"
              />
              <Text style={styles.topTitle}>{topdata.title}</Text>
              <Text style={styles.date}>{relativeDate(topdata.created_at)}</Text>
            </Pressable>
          }
          data={rows}
          keyExtractor={storyKey}
          renderItem={({ item: story }) => (
            <Pressable role="button" style={styles.row} onPress={() => openStory(story)} testID="news-row">
              <View style={styles.rowMain}>
                <Text style={styles.rowTitle}>{story.title}</Text>
                <PlainImage
                  source={story.image ? { uri: story.image } : undefined}
                  style={styles.thumb}
                  resizeMode="cover"
                />
              </View>
              <Text style={styles.date}>{relativeDate(story.created_at)}</Text>
            </Pressable>
          )}
          {...LIST_WINDOW}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No News Found</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  heading: { fontFamily: fonts.bold, fontSize: 24, color: colors.text, marginTop: 14, marginHorizontal: 16 },
  subheading: {
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.green,
    marginTop: 2,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  top: {
    paddingBottom: 12,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  topImage: { width: '100%', height: 150, borderRadius: 10, backgroundColor: colors.grey },
  topTitle: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 24, color: colors.text, marginTop: 10 },
  date: { fontSize: 13, color: colors.textMuted, marginTop: 4 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowMain: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rowTitle: { flex: 4, fontFamily: fonts.medium, fontSize: 15, lineHeight: 21, color: colors.text },
  thumb: { flex: 1, height: 70, borderRadius: 8, backgroundColor: colors.grey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: colors.textMuted },
});
