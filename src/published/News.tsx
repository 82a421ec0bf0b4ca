// The news list: the first story large, the others as rows with relative dates; pull to refresh.
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { api, type ApiReply } from '../server/api';
import type { NewsItem } from '../server/endpoints/published.readers';
import { pictureUrl } from '../server';
import { Screen } from '../shell/Screen';
import { PlainImage } from '../ui/PlainImage';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { LIST_WINDOW } from '../ui/listWindow';
import { relativeDate } from './published.rules';

/**
 * Gives no source at all when the story has no usable picture address, instead of a source with an
 * undefined uri.
 */
const picture = (story: NewsItem) => {
  const uri = pictureUrl(story.image);
  return uri ? { uri } : undefined;
};
/**
 * The index keeps keys unique when ids repeat or are missing: two stories without an id become
 * "undefined-0" and "undefined-1". It counts within the rows, so the second story of the reply has
 * index 0.
 */
const storyKey = (story: NewsItem, i: number) => `${String(story.id)}-${i}`;

/**
 * The first fetch and each pull end in the same receive callback, so both treat failure alike. The
 * stories stay in state while the overlay hides the list, which is how a failed refresh can bring
 * them back.
 */
export function News({ navigation }: ScreenProps<'News'>) {
  const [newsdata, setNewsdata] = useState<NewsItem[]>([]);
  const [showloader, setShowloader] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const { t } = useLingui();
  const { alive } = useScreenTasks();
  // Undefined for an empty list, and that is what selects the "No News Found" branch below.
  const topdata = newsdata[0];
  // slice makes a new array at each call; the memo keeps the same one until the stories change, so
  // other renders do not hand the list new data.
  const rows = useMemo(() => newsdata.slice(1), [newsdata]);

  const receive = useCallback(
    (reply: ApiReply<NewsItem[]>) => {
      // A reply that comes once alive() is false is dropped whole, before any state is set.
      if (!alive()) return;
      // An empty array is truthy, so a successful reply with no stories does replace the old list;
      // only a reply without a value leaves it.
      const list = reply.value;
      // A failed fetch keeps what was shown before.
      if (list) setNewsdata(list);
      // Both flags are cleared outside the check above, so a failed fetch ends the overlay too.
      setShowloader(false);
      setRefreshing(false);
    },
    [alive],
  );

  // Fetches on mount, and again if receive changes identity, so receive must stay memoised or each
  // render would start another request.
  useEffect(() => {
    void api.newsList().then(receive);
  }, [receive]);

  // Raising the overlay also takes the list and its refresh control off the screen, so a second
  // pull cannot begin until this reply is in.
  const onRefresh = () => {
    setRefreshing(true);
    setShowloader(true);
    void api.newsList().then(receive);
  };
  // A story without an id opens with an empty string, the same fallback the article screen uses.
  // The stable identity matters to the memoised rows.
  const openStory = useCallback((story: NewsItem) => open(navigation, 'NewsDetail', { newsid: story.id ?? '' }), [navigation]);
  const renderStory = useCallback(({ item }: { item: NewsItem }) => <StoryRow story={item} onOpen={openStory} />, [openStory]);

  // The loader is tested before the stories because the list starts empty; otherwise "No News
  // Found" would flash before the first reply.
  return (
    <Screen navigation={navigation} home={false} loading={showloader}>
      <Text role="heading" aria-level={1} style={styles.heading}>
        {t`News`}
      </Text>
      <Text role="heading" aria-level={2} style={styles.subheading}>
        {t`Top stories`}
      </Text>
      {showloader ? null : topdata ? (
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
              <PlainImage source={picture(topdata)} style={styles.topImage} resizeMode="cover" />
              <Text style={styles.topTitle}>{topdata.title}</Text>
              <Text style={styles.date}>{relativeDate(topdata.created_at)}</Text>
            </Pressable>
          }
          data={rows}
          keyExtractor={storyKey}
          renderItem={renderStory}
          {...LIST_WINDOW}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t`No News Found`}</Text>
        </View>
      )}
    </Screen>
  );
}

// Drawn again only when its story changes, not each time the list moves.
const StoryRow = memo(function StoryRow({ story, onOpen }: { story: NewsItem; onOpen: (story: NewsItem) => void }) {
  // Skipping a redraw depends on story and onOpen being the same references as before, so an
  // inline closure for onOpen would defeat it. The relative date is worked out while drawing, so a
  // skipped row keeps its earlier wording.
  return (
    <Pressable role="button" style={styles.row} onPress={() => onOpen(story)} testID="news-row">
      <View style={styles.rowMain}>
        <Text style={styles.rowTitle}>{story.title}</Text>
        <PlainImage source={picture(story)} style={styles.thumb} resizeMode="cover" />
      </View>
      <Text style={styles.date}>{relativeDate(story.created_at)}</Text>
    </Pressable>
  );
});

/**
 * In a row, title and thumbnail share the width left after the gap 4 to 1: of 300 points the title
 * gets 240 and the picture 60.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontFamily: fonts.bold, fontSize: sizes.display, color: colors.text, marginTop: space.s14, marginHorizontal: space.s16 },
  subheading: {
    fontFamily: fonts.medium,
    fontSize: sizes.reading,
    color: colors.green,
    marginTop: space.s2,
    marginBottom: space.s8,
    marginHorizontal: space.s16,
  },
  content: { paddingHorizontal: space.s16, paddingBottom: space.s24 },
  top: {
    paddingBottom: space.s12,
    marginBottom: space.s4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  topImage: { width: '100%', height: 150, borderRadius: 10, backgroundColor: colors.grey },
  topTitle: { fontFamily: fonts.bold, fontSize: sizes.title, lineHeight: leading.title, color: colors.text, marginTop: space.s10 },
  date: { fontSize: sizes.small, color: colors.textMuted, marginTop: space.s4 },
  row: { paddingVertical: space.s12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowMain: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s12 },
  rowTitle: { flex: 4, fontFamily: fonts.medium, fontSize: sizes.label, lineHeight: leading.label, color: colors.text },
  thumb: { flex: 1, height: 70, borderRadius: 8, backgroundColor: colors.grey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s24 },
  emptyText: { fontSize: sizes.reading, color: colors.textMuted },
});
