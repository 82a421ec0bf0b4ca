// Projects by province: five chips, then the province's projects in three groups.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { api, type ApiReply } from '../server/api';
import type { ProjectSummary, ProvinceGroups } from '../server/endpoints/published.readers';
import { isolate } from '../i18n/bidi';
import { useRtl } from '../i18n/react';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { percent, PROVINCES, type ProvinceCode } from './OrvaneProjects.rules';
import { LIST_WINDOW } from '../ui/listWindow';
import { formatDate } from './published.rules';

/** One line of the list: a project, or the heading of the motorway or highway group. */
type Line = { key: string; project: ProjectSummary } | { key: string; heading: MessageDescriptor };

/** The province's projects as one list: the others first, then the motorways and highways under their headings. */
function lines(g: ProvinceGroups): Line[] {
  const out: Line[] = [];
  // The key joins group, id and position, for example "motorway-1-0", so a project listed in two
  // groups, or twice in one, still gets a key of its own.
  const add = (group: string, list: ProjectSummary[]) =>
    list.forEach((p, i) => out.push({ key: `${group}-${String(p.id)}-${i}`, project: p }));
  // These get no heading line, as they stand directly under the province heading.
  add('other', g.projectsdataother);
  // The flag decides the heading, not the length of the list: a motorway group that is present but
  // empty still gets its heading, with no rows below it.
  if (g.ismotorway) {
    out.push({ key: 'Motorways', heading: msg`Motorways` });
    add('motorway', g.projectsdatamotorway);
  }
  if (g.ishighway) {
    out.push({ key: 'Highways', heading: msg`Highways` });
    add('highway', g.projectsdatahighway);
  }
  return out;
}
const lineKey = (l: Line) => l.key;
// the chevron points the way the page reads
const mirrored = { transform: [{ scaleX: -1 }] } as const;

/**
 * What the list draws until the first good reply: no rows and no group headings.
 */
const EMPTY: ProvinceGroups = {
  projectsdataother: [],
  projectsdatamotorway: [],
  projectsdatahighway: [],
  ismotorway: false,
  ishighway: false,
};

/**
 * A tap runs through tap, request and receive. The chip changes at the tap, while the groups and
 * the province name change together when a usable reply arrives. After a failed fetch the
 * highlighted chip can therefore differ from the province shown, and the heading still matches its
 * rows.
 */
export function OrvaneProjects({ navigation }: ScreenProps<'OrvaneProjects'>) {
  const { t } = useLingui();
  // Must be spelled as the reply keys its provinces, and agree with the chip 'p' and the first
  // request below.
  const [nameofprov, setNameofprov] = useState('Punjab');
  const [groups, setGroups] = useState<ProvinceGroups>(EMPTY);
  const [chip, setChip] = useState<ProvinceCode>('p');
  // Starts true because the first fetch goes out on mount.
  const [showloader, setShowloader] = useState(true);
  const { latest } = useScreenTasks();

  // An overtaken reply leaves before touching anything, the loader included, since the loader then
  // belongs to the newer request. It takes no changing values from the component, so its identity
  // is stable.
  const receive = useCallback(
    (reply: ApiReply<Map<string, ProvinceGroups>>, province: string, current: () => boolean) => {
      // Only the last tap's reply counts.
      if (!current()) return;
      // Undefined both when the fetch gave no value and when the reply lacks this province; either
      // way the earlier groups and their name stay.
      const g = reply.value?.get(province);
      if (g) {
        setGroups(g);
        setNameofprov(province);
      }
      // Outside the condition, so that a failed fetch also ends the loader.
      setShowloader(false);
    },
    [],
  );

  const request = useCallback(
    (province: string) => {
      // Taken before the call goes out, so the order of the taps decides which reply counts, not
      // the order in which replies arrive.
      const current = latest('province');
      void api.projectList().then((reply) => receive(reply, province, current));
    },
    [receive, latest],
  );

  // Runs again if request changes, which would bring the list back to Punjab; that is why request
  // and receive are kept stable with useCallback.
  useEffect(() => {
    request('Punjab');
  }, [request]);

  const tap = (code: ProvinceCode) => {
    setChip(code);
    setShowloader(true);
    // The code comes from a chip drawn from PROVINCES, so the lookup finds an entry. The label
    // doubles as the key into the reply: 'k' asks for 'Khyber Pakhtunkhwa'. Translating the labels
    // would break that lookup.
    request(PROVINCES.find((p) => p.code === code)!.label);
  };
  // A change of chip or loader leaves groups alone, so the list keeps the same array and need not
  // go through its lines again.
  const data = useMemo(() => lines(groups), [groups]);
  // Kept stable so that the memoised rows can skip drawing. A project without an id opens the
  // detail with an empty one.
  const openProject = useCallback((p: ProjectSummary) => open(navigation, 'OrvaneProjectsDetail', { id: p.id ?? '' }), [navigation]);
  // (made again with the language, for the headings)
  const renderLine = useCallback(
    ({ item }: { item: Line }) =>
      'heading' in item ? (
        <Text role="heading" aria-level={3} style={styles.group}>
          {t(item.heading)}
        </Text>
      ) : (
        <ProjectRow project={item.project} onOpen={openProject} />
      ),
    [openProject, t],
  );
  // the name set apart, so that the Urdu heading still reads right to left
  const province = isolate(nameofprov);

  // The chips and both upper headings sit in the list's header, so they scroll away with the rows.
  // The heading message takes the name from a plain variable because the Lingui macro names the
  // placeholder after it; an inline call there would make a different message, without its
  // translation.
  return (
    <Screen navigation={navigation} home={false} loading={showloader}>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <>
            <Text role="heading" aria-level={1} style={styles.heading}>
              {t`Projects`}
            </Text>
            <View style={styles.chips}>
              {PROVINCES.map((p) => {
                // Compared with the tapped chip, not with the province shown, so the highlight
                // moves at once and stays if the fetch fails.
                const on = chip === p.code;
                return (
                  <Pressable
                    key={p.code}
                    role="button"
                    aria-pressed={on}
                    style={[styles.chip, on && styles.chipOn]}
                    onPress={() => tap(p.code)}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{p.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Text role="heading" aria-level={2} style={styles.province}>{t`${province} Projects`}</Text>
          </>
        }
        data={data}
        keyExtractor={lineKey}
        renderItem={renderLine}
        {...LIST_WINDOW}
      />
    </Screen>
  );
}

// Drawn again only when its project changes, not each time the list moves.
const ProjectRow = memo(function ProjectRow({ project, onOpen }: { project: ProjectSummary; onOpen: (project: ProjectSummary) => void }) {
  // The language is read inside the row, so a change of language redraws it even though its props
  // are the same.
  const { t } = useLingui();
  const rtl = useRtl();
  return (
    <Pressable role="button" style={styles.row} onPress={() => onOpen(project)} testID="project-row">
      <View style={styles.rowMain}>
        <Text style={styles.title}>
          {project.title}
        </Text>
        <Text style={styles.location}>{project.location}</Text>
      </View>
      <View style={styles.rowSide}>
        <Text style={styles.label}>{t`Start Date`}</Text>
        <Text style={styles.value}>{formatDate(project.start_date, 'DD-MMM-YYYY')}</Text>
        <Text style={styles.progress}>{percent(project.project_progress)}</Text>
      </View>
      <Icon name="chevron-forward" size={22} color={colors.green} style={rtl ? mirrored : undefined} />
    </Pressable>
  );
});

/**
 * chipOn and chipTextOn are laid over chip and chipText, and the later style wins, so they hold
 * just the colours that change. In a row, rowMain takes the width that rowSide and the chevron
 * leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.s16, paddingBottom: space.s32 },
  heading: { fontFamily: fonts.bold, fontSize: sizes.display, color: colors.text, marginBottom: space.s12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.white,
    paddingHorizontal: space.s14,
    paddingVertical: space.s8,
  },
  chipOn: { backgroundColor: colors.green },
  chipText: { fontFamily: fonts.medium, fontSize: sizes.body, color: colors.text },
  chipTextOn: { color: colors.white },
  province: { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.green, marginTop: space.s20, marginBottom: space.s8 },
  group: { fontFamily: fonts.bold, fontSize: sizes.lead, color: colors.text, marginTop: space.s16, marginBottom: space.s8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s10,
    padding: space.s12,
    marginBottom: space.s10,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  rowMain: { flex: 1 },
  title: { fontFamily: fonts.medium, fontSize: sizes.label, lineHeight: leading.body, color: colors.text },
  location: { fontSize: sizes.small, color: colors.textMuted, marginTop: space.s4 },
  // 96 wide, wider where large text makes a date longer
  rowSide: { minWidth: 96, maxWidth: '50%', alignItems: 'flex-start' },
  label: { fontSize: sizes.caption, color: colors.textMuted },
  value: { fontSize: sizes.small, color: colors.text, marginTop: space.s2 },
  progress: { fontFamily: fonts.bold, fontSize: sizes.body, color: colors.green, marginTop: space.s4 },
});
