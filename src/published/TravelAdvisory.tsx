// Travel advisories by zone: a choice of zone, each zone's sectors as cards that fold open onto the
// zone's advisories, one card open on the whole screen.
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { text } from '../server';
import { api, type ApiReply } from '../server/api';
import type { Zone } from '../server/endpoints/published.readers';
import { Screen } from '../shell/Screen';
import { Dropdown } from '../ui/Dropdown';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { LIST_WINDOW } from '../ui/listWindow';
import { allZones, zoneEntries } from './TravelAdvisory.rules';

/** The delay before a new choice of zone changes the view. */
export const ZONE_DELAY_MS = 500;

/**
 * The position of the open card: z is the index among the zones drawn, j the index of the sector
 * within its zone. It names a place and not a zone, so in the single-zone view, where z is 0, an
 * open (0, 1) points at the second sector of whichever zone is shown.
 */
type Pair = { z: number; j: number } | undefined;

/** One line of the list: a zone's heading (`first` for the top one), or one of its sector cards. */
type Line =
  { key: string; record: Zone; first: boolean } | { key: string; record: Zone; z: number; j: number; name: string };

function lines(shown: Array<{ record: Zone; z: number }>): Line[] {
  const out: Line[] = [];
  shown.forEach(({ record, z }, n) => {
    const zoneKey = `${z}-${record.zone}`;
    out.push({ key: zoneKey, record, first: n === 0 });
    record.sector.forEach((name, j) => out.push({ key: `${zoneKey}/${j}-${name}`, record, z, j, name }));
  });
  return out;
}
const lineKey = (l: Line) => l.key;

export function TravelAdvisory({ navigation }: ScreenProps<'TravelAdvisory'>) {
  const { t } = useLingui();
  const [advisorydatamain, setMain] = useState<Zone[]>([]);
  const [advisorydatanew, setNew] = useState<Zone | undefined>(undefined);
  const [zone, setZone] = useState(0);
  const [choice, setChoice] = useState(-1);
  const [openPair, setOpenPair] = useState<Pair>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Until a readable reply arrives the choice field offers no entries, not even "All Zones".
  const [loaded, setLoaded] = useState(false);
  // a delayed change of zone is dropped when the screen closes
  const { alive, later } = useScreenTasks();
  const choiceRef = useRef(-1);

  const receive = useCallback(
    (reply: ApiReply<Zone[]>) => {
      if (!alive()) return;
      const zones = reply.value;
      if (zones) {
        setLoaded(true);
        setMain(zones);
        // After a pull, the chosen zone shows its fresh record.
        if (choiceRef.current >= 1) setNew(zones[choiceRef.current - 1]);
      }
      setRefreshing(false);
    },
    [alive],
  );

  useEffect(() => {
    void api.travelAdvisories().then(receive);
  }, [receive]);

  const choose = (k: number) => {
    choiceRef.current = k;
    setChoice(k);
    if (k >= 1) setNew(advisorydatamain[k - 1]);
    later(ZONE_DELAY_MS, () => setZone(k));
  };

  // a zone chosen but not yet shown leaves the list as it is
  const shownZone = zone === 0 ? undefined : advisorydatanew;
  const data = useMemo(
    () =>
      lines(
        zone === 0
          ? advisorydatamain.map((record, z) => ({ record, z }))
          : shownZone
            ? [{ record: shownZone, z: 0 }]
            : [],
      ),
    [zone, advisorydatamain, shownZone],
  );

  const toggle = useCallback((z: number, j: number) => setOpenPair((p) => (p && p.z === z && p.j === j ? undefined : { z, j })), []);
  const openAdvisory = useCallback((a: Record<string, unknown>) => open(navigation, 'TravelAdvisoryDetail', { data: a }), [navigation]);
  // The list draws again only when what it shows changes (not on a choice still waiting to show).
  const renderLine = useCallback(
    ({ item }: { item: Line }) => {
      if ('first' in item)
        return (
          <Text role="heading" aria-level={2} style={[styles.zoneName, !item.first && styles.nextZone]}>
            {item.record.zone}
          </Text>
        );
      const isOpen = openPair?.z === item.z && openPair?.j === item.j;
      return <SectorCard line={item} isOpen={isOpen} onToggle={toggle} onOpen={openAdvisory} />;
    },
    [openPair, toggle, openAdvisory],
  );
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          void api.travelAdvisories().then(receive);
        }}
        colors={[colors.green]}
        tintColor={colors.green}
      />
    ),
    [refreshing, receive],
  );

  return (
    <Screen navigation={navigation} home={false} heading={t`Travel Advisory`}>
      <View style={styles.band}>
        <Dropdown
          items={loaded ? zoneEntries(advisorydatamain) : []}
          selectedIndex={choice}
          placeholder={allZones()}
          label={t`Zone`}
          onChange={(_item, k) => choose(k)}
        />
      </View>
      {advisorydatamain.length > 0 ? (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
          data={data}
          keyExtractor={lineKey}
          // the open card is part of the data, so the list redraws when it changes
          extraData={openPair}
          renderItem={renderLine}
          {...LIST_WINDOW}
        />
      ) : null}
    </Screen>
  );
}

type SectorLine = Extract<Line, { j: number }>;

// Drawn again only when its sector changes or opens, not each time the list moves.
const SectorCard = memo(function SectorCard({
  line: { record, z, j, name },
  isOpen,
  onToggle,
  onOpen,
}: {
  line: SectorLine;
  isOpen: boolean;
  onToggle: (z: number, j: number) => void;
  onOpen: (advisory: Record<string, unknown>) => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable role="button" aria-expanded={isOpen} style={styles.cardHead} onPress={() => onToggle(z, j)}>
        <Text style={styles.sector}>{name}</Text>
        <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={20} color={colors.green} />
      </Pressable>
      {isOpen ? (
        <View style={styles.panel} testID="advisory-panel">
          {record.advisories.map((a, i) => (
            <Pressable key={i} role="button" style={styles.entry} onPress={() => onOpen(a)}>
              <Text style={styles.message}>{text(a.message)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { padding: space.s12, backgroundColor: colors.greenPale },
  // the last zone's 8 below it, then 32
  content: { padding: space.s12, paddingBottom: space.s40 },
  zoneName: { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.green, marginTop: space.s8, marginBottom: space.s8 },
  // the zone above ends 8 lower
  nextZone: { marginTop: space.s16 },
  card: {
    borderRadius: 8,
    backgroundColor: colors.white,
    marginBottom: space.s8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.s14,
    paddingVertical: space.s14,
    gap: space.s8,
  },
  sector: { flex: 1, fontFamily: fonts.medium, fontSize: sizes.label, color: colors.text },
  panel: { backgroundColor: colors.grey, paddingHorizontal: space.s14, minHeight: 12 },
  entry: { paddingVertical: space.s12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  message: { fontSize: sizes.body, lineHeight: leading.body, color: colors.text },
});
