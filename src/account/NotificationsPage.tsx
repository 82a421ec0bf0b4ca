// The notifications inbox: the public list for guests, the account's own list and the weather for
// users. The screen asks the server itself whether a session is active.
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Screen } from '../shell/Screen';
import type { ScreenProps } from '../navigation/types';
import { appState } from '../platform/appState';
import { openers } from '../platform/openers';
import { hasCode } from '../server';
import { api } from '../server/api';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { LIST_WINDOW } from '../ui/listWindow';
import { useScreenTasks } from '../ui/useScreenTasks';
import { isReturnToForeground, noticeWhen, toNotices, weatherCard, type Notice } from './NotificationsPage.rules';

const REFRESH_RESET_MS = 3000;

interface CycleHandlers {
  live(): boolean;
  guest(): void;
  list(rows: Notice[]): void;
  weather(w: Record<string, unknown>): void;
  /** the cycle's end; `complete` when every step succeeded */
  end(complete: boolean): void;
}

/**
 * One load cycle: the session check, then the guest's or the user's list, then the user's weather.
 * A failed step ends the cycle, keeping what the list and the weather held. A guest never sees the
 * weather, so a cycle whose check answers that the user is a guest drops it; a check that fails
 * counts as a guest for the list but says nothing of the weather.
 */
async function requestCycle(on: CycleHandlers): Promise<void> {
  const session = await api.logged();
  if (!on.live()) return;
  const user = hasCode(session, '200');
  if (!user && session.ok) on.guest();
  const list = await (user ? api.userNotifications() : api.notifications());
  if (!on.live()) return;
  const rows = list.value;
  if (!rows) return on.end(false);
  on.list(toNotices(rows));
  if (user) {
    const weather = await api.weather();
    if (!on.live()) return;
    if (!weather.value) return on.end(false);
    on.weather(weather.value);
  }
  on.end(true);
}

export function NotificationsPage({ navigation }: ScreenProps<'NotificationsPage'>) {
  const { t } = useLingui();
  const [notificationdata, setNotificationdata] = useState<Notice[]>([]);
  const [weatheData, setWeatheData] = useState<Record<string, unknown>>({});
  const [refreshing, setRefreshing] = useState(false);
  const [showloader, setShowloader] = useState(true);
  const { alive, later } = useScreenTasks();

  // What a load cycle's replies change, each as it arrives; nothing once the screen has closed.
  const runCycle = useCallback(
    () =>
      requestCycle({
        live: alive,
        guest: () => setWeatheData({}),
        list: setNotificationdata,
        weather: setWeatheData,
        end: (complete) => {
          setShowloader(false);
          if (complete) setRefreshing(false);
        },
      }),
    [alive],
  );

  const loadCycle = useCallback(() => {
    setShowloader(true);
    void runCycle();
  }, [runCycle]);

  useEffect(() => {
    // The first cycle starts with the overlay already shown.
    void runCycle();
    let last = appState.current();
    const stop = appState.addListener((next) => {
      if (isReturnToForeground(last, next)) loadCycle();
      last = next;
    });
    return stop;
  }, [runCycle, loadCycle]);

  const onRefresh = () => {
    setRefreshing(true);
    loadCycle();
    later(REFRESH_RESET_MS, () => setRefreshing(false));
  };

  return (
    <Screen navigation={navigation} home={false} loading={showloader} background={colors.grey} testID="notifications-screen">
      <WeatherCard weather={weatheData} />
      {/* While loading, the overlay stands in place of the list, which stays where the user had read to. */}
      <FlatList
        style={[styles.area, showloader && styles.hidden]}
        aria-hidden={showloader}
        importantForAccessibility={showloader ? 'no-hide-descendants' : 'auto'}
        pointerEvents={showloader ? 'none' : 'auto'}
        focusable={!showloader}
        testID="notifications-list"
        data={notificationdata}
        keyExtractor={noticeKey}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.green]} tintColor={colors.green} />}
        ListHeaderComponent={
          <Text role="heading" style={styles.heading}>
            {t`Notifications`}
          </Text>
        }
        ListEmptyComponent={
          <View style={styles.card}>
            <Text style={styles.empty}> {t`No Notifications Available`}</Text>
          </View>
        }
        renderItem={renderNotice}
        ListFooterComponent={<View style={styles.end} />}
        {...LIST_WINDOW}
        // newer notices arriving above keep the one being read in place
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
      />
    </Screen>
  );
}

const noticeKey = (n: Notice) => n.key;
const renderNotice = ({ item }: { item: Notice }) => <NoticeCard n={item} />;

const NoticeCard = memo(function NoticeCard({ n }: { n: Notice }) {
  const { date, time } = noticeWhen(n);
  return (
    <View style={[styles.card, styles.notice]}>
      {n.icon ? <Image accessibilityIgnoresInvertColors source={{ uri: n.icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.noticeBody}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.title}>{n.title}</Text>
        <Text style={styles.description}>{n.description}</Text>
      </View>
    </View>
  );
});

function WeatherCard({ weather }: { weather: Record<string, unknown> }) {
  const { t } = useLingui();
  const card = weatherCard(weather);
  if (card.kind === 'none') return null;
  const link = card.kind === 'forecast' ? card.link : undefined;
  return (
    <View style={[styles.card, styles.weather]}>
      <Text role="heading" style={styles.weatherHeading}>
        {t`Weather`}
      </Text>
      {card.kind === 'noday' ? (
        <Text style={styles.empty}>{t`No Notifications Available`}</Text>
      ) : (
        <>
          {card.date !== '' ? <Text style={styles.date}>{card.date}</Text> : null}
          <View style={styles.part}>
            <WeatherIcon uri={card.dayIcon} />
            <Text style={styles.partName}>{t`Day`}</Text>
            <Text style={styles.phrase}>{card.dayPhrase}</Text>
          </View>
          <View style={styles.part}>
            <WeatherIcon uri={card.nightIcon} />
            <Text style={styles.partName}>{t`Night`}</Text>
            <Text style={styles.phrase}>{card.nightPhrase}</Text>
          </View>
          <View style={styles.temps}>
            <Text style={styles.temp}>{card.min}</Text>
            <Text style={styles.temp}>{card.max}</Text>
          </View>
          {card.text !== '' ? <Text style={styles.description}>{card.text}</Text> : null}
          {/* The whole card is the touch target; its texts stay readable on their own. */}
          <Pressable
            role="button"
            aria-label={t`Weather`}
            style={StyleSheet.absoluteFill}
            onPress={() => {
              if (link) openers.openUrl(link).catch(() => {});
            }}
          />
        </>
      )}
    </View>
  );
}

function WeatherIcon({ uri }: { uri: string | undefined }) {
  return uri ? <Image accessibilityIgnoresInvertColors source={{ uri }} style={styles.weatherIcon} testID="weather-icon" /> : <View style={styles.weatherIcon} />;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  hidden: { opacity: 0 },
  heading: { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.green, marginHorizontal: space.s15, marginTop: space.s14, marginBottom: space.s10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: space.s15,
    marginBottom: space.s10,
    padding: space.s14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  notice: { flexDirection: 'row', gap: space.s12 },
  icon: { width: 48, height: 48, borderRadius: 24 },
  noticeBody: { flex: 1 },
  date: { fontFamily: fonts.medium, fontSize: sizes.small, color: colors.textMuted },
  time: { fontSize: sizes.caption, color: colors.textMuted, marginBottom: space.s4 },
  title: { fontFamily: fonts.bold, fontSize: sizes.label, color: colors.text, marginBottom: space.s2 },
  description: { fontSize: sizes.body, lineHeight: leading.body, color: colors.text },
  empty: { fontSize: sizes.label, color: colors.text, textAlign: 'center', paddingVertical: space.s6 },
  end: { height: 24 },
  weather: { marginTop: space.s12 },
  weatherHeading: { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.green, marginBottom: space.s6 },
  part: { flexDirection: 'row', alignItems: 'center', gap: space.s10, marginTop: space.s6 },
  weatherIcon: { width: 40, height: 40 },
  partName: { fontFamily: fonts.bold, fontSize: sizes.body, color: colors.text, width: 44 },
  phrase: { flex: 1, fontSize: sizes.body, color: colors.text },
  temps: { flexDirection: 'row', gap: space.s24, marginVertical: space.s8 },
  temp: { fontFamily: fonts.medium, fontSize: sizes.label, color: colors.text },
});
