// One project: progress, its map page, key dates and figures, and the contacts.
import { useLingui } from '@lingui/react/macro';
import { Icon, type IconName } from '../ui/icons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { ScreenProps } from '../navigation/types';
import { WebView } from '../platform/WebView';
import { pictureUrl, text } from '../server';
import { api } from '../server/api';
import type { Contact, ProjectDetail } from '../server/endpoints/published.readers';
import { isolate } from '../i18n/bidi';
import { Screen } from '../shell/Screen';
import { PlainImage } from '../ui/PlainImage';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { MAP_HEIGHT, MAP_FRAME, mapLink, percent, progressFraction, remaining } from './OrvaneProjects.rules';
import { formatDate } from './published.rules';

/**
 * Fetches one project by its id, then draws a fixed band with the title above a scrolling column
 * of sections and contacts. When the reply holds no project, from a failed fetch or an empty
 * record, the frame stays with a general heading and nothing below it.
 */
export function OrvaneProjectsDetail({ navigation, route }: ScreenProps<'OrvaneProjectsDetail'>) {
  const { t } = useLingui();
  const { latest } = useScreenTasks();
  // The navigator opens this screen only with a project's id.
  const id = route.params?.id ?? '';
  // The reply is stored with the id it was asked for. Undefined as a whole means that nothing has
  // arrived yet; a stored id with an undefined detail means that the fetch ended without a usable
  // value.
  const [loaded, setLoaded] = useState<{ id: typeof id; detail: ProjectDetail | undefined }>();
  // Worked out from the ids instead of kept as a flag. If the route goes from 7 to 8, the stored 7
  // no longer matches and the loader shows in that same render, before the effect has run. A
  // failed reply stores its id too, so the loader ends.
  const showloader = loaded?.id !== id;
  // Hides the earlier project while the next one loads, so its details do not stand under the
  // wrong id.
  const detail = showloader ? undefined : loaded?.detail;
  // Follows rotation and window changes. The progress track is 30 narrower than this, 360 in a
  // window of 390, and its maxWidth keeps it inside the column.
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Taken before the request, so that a slow reply for an earlier id is dropped instead of
    // replacing the newer one.
    const current = latest();
    void api.projectDetail({ id }).then((reply) => {
      // Stored whether or not the fetch succeeded; leaving out the failed case would keep the
      // loader up for good.
      if (current()) setLoaded({ id, detail: reply.value });
    });
  }, [id, latest]);

  const project = detail?.project;
  // Undefined when there is no project or its address is not accepted. The web view and its box
  // are then left out, while the card and the location line below stay.
  const link = useMemo(() => mapLink(project), [project]);

  // The frame's heading is given up once the project is there, because the band then carries the
  // title as the level 1 heading. The bar's width and its announced value come from the same
  // clamped fraction, so they agree: 33.333 gives 0.33333 and a width of 33.333%. Achieved shows
  // the figure as the server sent it. Remaining is already text when it reaches percent, which
  // adds the sign or leaves an empty text empty.
  return (
    <Screen navigation={navigation} home={false} loading={showloader} heading={project ? undefined : t`Project Details`}>
      {project ? (
        <>
          <View style={styles.band}>
            <Text role="heading" aria-level={1} style={styles.bandTitle}>
              {text(project.title)}
            </Text>
            <Text style={styles.bandLine}>{`${text(project.location)} | ${text(project.package)}`}</Text>
          </View>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            focusable
          >
            <Section title={t`Project Progress`}>
              <View
                role="progressbar"
                aria-label={t`Project progress`}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progressFraction(project.project_progress) * 100}
                style={[styles.track, { width: width - 30 }]}
                testID="progress-bar"
              >
                <View
                  style={[styles.bar, { width: `${progressFraction(project.project_progress) * 100}%` }]}
                  testID="progress-fill"
                />
              </View>
              <View style={styles.split}>
                <View>
                  <Text style={styles.label}>{t`Achieved`}</Text>
                  <Text style={styles.figure}>{percent(project.project_progress)}</Text>
                </View>
                <View style={styles.end}>
                  <Text style={styles.label}>{t`Remaining`}</Text>
                  <Text style={styles.figure}>{percent(remaining(project.project_progress))}</Text>
                </View>
              </View>
            </Section>

            <Section title={t`Map Visualization`}>
              <View style={styles.card}>
                {link ? (
                  <View style={styles.mapBox}>
                    <WebView
                      url={link}
                      frame={MAP_FRAME}
                      scrollEnabled={false}
                      title={t`Project map`}
                      style={styles.map}
                    />
                  </View>
                ) : null}
                <Text style={styles.mapLocation}>{text(project.location)}</Text>
              </View>
            </Section>

            <Section title={t`Project Details`}>
              <View style={styles.card}>
                <View style={[styles.split, styles.detailRow, styles.first]}>
                  <LabelValue label={t`Start Date`} value={formatDate(project.start_date, 'DD-MMMM-YYYY')} />
                  <LabelValue
                    label={t`Contract Completion`}
                    value={formatDate(project.completion_date, 'DD-MMMM-YYYY')}
                    end
                  />
                </View>
                <View style={[styles.detailRow, styles.rule]}>
                  <LabelValue label={t`Physical Progress`} value={percent(project.physical_progress)} />
                </View>
                <View style={[styles.detailRow, styles.rule, styles.figures]}>
                  <View style={styles.figureLabels}>
                    <Text style={styles.label}>{t`Contract Cost `}</Text>
                    <Text style={[styles.label, styles.gap]}>{t`Source of Funding`}</Text>
                  </View>
                  <View style={styles.figureValues}>
                    <Text style={styles.value}>{text(project.contract_cost)}</Text>
                    <Text style={[styles.value, styles.gap]}>{text(project.source_of_funding)}</Text>
                  </View>
                </View>
              </View>
            </Section>

            {detail.personal.map((c) => (
              <ContactCard key={c.key} contact={c} />
            ))}
          </ScrollView>
        </>
      ) : null}
    </Screen>
  );
}

/**
 * The title is a level 2 heading, one below the band's title, so a screen reader can step from
 * section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The value is drawn even when empty, so an unreadable date leaves its label in place and the
 * layout does not shift. With end set, both texts align to the right edge, for the second of two
 * side by side.
 */
function LabelValue({ label, value, end }: { label: string; value: string; end?: boolean }) {
  return (
    <View style={end ? styles.end : undefined}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The icon carries the spoken label, since the value alone does not say whether it is a telephone
 * number or a website. There is no check for an absent value here; the caller leaves the whole
 * line out.
 */
function Line({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={16} color={colors.green} aria-label={label} role="img" />
      <Text style={styles.lineText}>{value}</Text>
    </View>
  );
}

/**
 * Stands in for a missing picture at the same 64 by 64 size as the portrait style, so the text
 * beside it starts at the same place on each card. The wrapping view is announced as one image,
 * with a label that names no one.
 */
function DefaultPortrait() {
  const { t } = useLingui();
  return (
    <View accessible role="img" aria-label={t`Portrait`}>
      <Svg width={64} height={64} viewBox="0 0 64 64">
        <Circle cx={32} cy={32} r={32} fill={colors.greenPale} />
        <Circle cx={32} cy={25} r={11} fill={colors.green} />
        <Path d="M12 54c3-11 11-16 20-16s17 5 20 16a32 32 0 0 1-40 0z" fill={colors.green} />
      </Svg>
    </View>
  );
}

/**
 * A field that is undefined has no line at all, while an empty text would still draw its icon,
 * because the checks are against undefined. The heading comes with the contact, for example
 * "Contractor Details", and is not translated here.
 */
function ContactCard({ contact: c }: { contact: Contact }) {
  const { t } = useLingui();
  // Without a usable address the drawn figure takes the picture's place.
  const portrait = pictureUrl(c.portrait);
  // Held in a plain variable for the Lingui macro, which names the placeholder after it. Writing
  // c.name inside the message would give a numbered placeholder, and so a different message to
  // translate.
  const name = c.name;
  // The telephone number is isolated so that its plus sign and groups of digits keep their order
  // in right-to-left text. The thin rule sets company and website apart from the lines above and
  // is drawn once if either is present.
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        {c.heading}
      </Text>
      <View style={[styles.card, styles.contact]} testID="contact-card">
        {portrait ? (
          <PlainImage source={{ uri: portrait }} style={styles.portrait} role="img" aria-label={t`Portrait of ${name}`} />
        ) : (
          <DefaultPortrait />
        )}
        <View style={styles.contactText}>
          <Text style={styles.name}>{c.name}</Text>
          {c.phone !== undefined ? <Line icon="call" label={t`Telephone`} value={isolate(c.phone)} /> : null}
          {c.email !== undefined ? <Line icon="mail" label={t`Email`} value={c.email} /> : null}
          {c.company !== undefined || c.website !== undefined ? <View style={styles.thinRule} /> : null}
          {c.company !== undefined ? <Line icon="business" label={t`Company`} value={c.company} /> : null}
          {c.website !== undefined ? <Line icon="location" label={t`Website`} value={c.website} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Elevation draws the shadow on Android and the shadow properties draw it on iOS, so a change of
 * depth has to be made in both.
 */
const shadow = {
  elevation: 1,
  shadowColor: colors.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * Order matters where styles are combined: first comes after split and detailRow to cancel their
 * top margin and padding. The track's radius is half its height of 60, and its hidden overflow
 * clips the bar to the rounded ends. The map box clips in the same way: by the ratios in MAP_FRAME
 * the frame is 300 tall and moved up by 60, which leaves the 240 of MAP_HEIGHT in view. The two
 * columns of figures share the gap style so that each value lines up with its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: colors.green, paddingHorizontal: space.s16, paddingTop: space.s6, paddingBottom: space.s14 },
  bandTitle: { fontFamily: fonts.bold, fontSize: sizes.title, lineHeight: leading.title, color: colors.white },
  bandLine: { fontSize: sizes.body, color: colors.white, marginTop: space.s4 },
  content: { padding: space.s15, paddingBottom: space.s32 },
  section: { marginBottom: space.s18 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: sizes.lead, color: colors.text, marginBottom: space.s10 },
  track: {
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.greyMid,
    overflow: 'hidden',
    alignSelf: 'center',
    maxWidth: '100%',
  },
  bar: { height: '100%', borderRadius: 30, backgroundColor: colors.progress },
  split: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.s10 },
  end: { alignItems: 'flex-end' },
  label: { fontSize: sizes.small, color: colors.textMuted },
  figure: { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.text, marginTop: space.s2 },
  value: { fontFamily: fonts.medium, fontSize: sizes.label, color: colors.text, marginTop: space.s2 },
  card: {
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: space.s12,
    ...shadow,
  },
  mapBox: { height: MAP_HEIGHT, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.grey },
  map: { height: MAP_HEIGHT, width: '100%' },
  mapLocation: { fontFamily: fonts.bold, fontSize: sizes.label, color: colors.text, marginTop: space.s10 },
  detailRow: { paddingVertical: space.s10 },
  first: { marginTop: space.s0, paddingTop: space.s0 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  figures: { flexDirection: 'row', gap: space.s12 },
  figureLabels: { width: 130 },
  figureValues: { flex: 1, alignItems: 'flex-end' },
  gap: { marginTop: space.s10 },
  contact: { flexDirection: 'row', gap: space.s14, alignItems: 'flex-start' },
  portrait: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.grey },
  contactText: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.text, marginBottom: space.s6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s8, marginTop: space.s4 },
  lineText: { flex: 1, fontSize: sizes.body, lineHeight: leading.small, color: colors.text },
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.s8 },
});
