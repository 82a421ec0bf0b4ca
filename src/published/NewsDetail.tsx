// One news story: title, date, picture band and the HTML body.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { pictureUrl } from '../server';
import { api } from '../server/api';
import type { Article } from '../server/endpoints/published.readers';
import { Screen } from '../shell/Screen';
import { PlainImage } from '../ui/PlainImage';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { HtmlBody } from './HtmlBody';
import { formatDate } from './published.rules';

/**
 * Keeps the article together with the id it was fetched for, and derives the overlay from
 * comparing that id with the route's, so no separate loading flag can fall out of step.
 */
export function NewsDetail({ navigation, route }: ScreenProps<'NewsDetail'>) {
  const { t } = useLingui();
  const { latest } = useScreenTasks();
  // The navigator opens this screen only with a story's id.
  const newsid = route.params?.newsid ?? '';
  // The article and the story it belongs to; the overlay shows until the story's reply is in.
  const [loaded, setLoaded] = useState<{ newsid: typeof newsid; article: Article | undefined }>();
  // Before any reply the left side is undefined, which differs even from the empty fallback id, so
  // the overlay shows. If the id goes from 3 to 2, story 3 is hidden in that same render, before
  // the effect has sent the new request.
  const showloader = loaded?.newsid !== newsid;
  const newsdata = showloader ? undefined : loaded?.article;
  const picture = pictureUrl(newsdata?.image);

  // The check is taken before the request and asked again on the reply, so a reply that is no
  // longer current cannot overwrite the state.
  useEffect(() => {
    const current = latest();
    void api.newsDetail({ id: newsid }).then((reply) => {
      // Stored even when the reply has no value: the matching id ends the overlay, and the
      // undefined article leaves just the heading over an empty page.
      if (current()) setLoaded({ newsid, article: reply.value });
    });
  }, [newsid, latest]);

  return (
    <Screen navigation={navigation} home={false} loading={showloader}>
      <Text role="heading" aria-level={1} style={styles.heading}>
        {t`News`}
      </Text>
      {showloader ? null : (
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
              {picture ? <PlainImage source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : null}
              <HtmlBody html={newsdata.description} />
            </>
          ) : null}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The heading carries its own side margins because it stands outside the scrolling content, whose
 * padding does not reach it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: sizes.display,
    color: colors.text,
    marginTop: space.s14,
    marginBottom: space.s6,
    marginHorizontal: space.s16,
  },
  content: { paddingHorizontal: space.s16, paddingBottom: space.s32 },
  title: { fontFamily: fonts.bold, fontSize: sizes.heading, lineHeight: leading.heading, color: colors.text },
  date: { fontSize: sizes.body, color: colors.textMuted, marginTop: space.s6, marginBottom: space.s12 },
  picture: { width: '100%', height: 200, borderRadius: 6, marginBottom: space.s12, backgroundColor: colors.grey },
});
