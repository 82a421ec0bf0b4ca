// The home screen (route MainPage): the header with protective mode, fifteen feature tiles and the
// bottom panel with the authority's contacts, its programme and its people.
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { writeCache } from '../cache';
import { globals } from '../globals';
import { webAddress } from '../published/published.rules';
import { open, replace } from '../navigation/ops';
import type { RouteName } from '../navigation/params';
import type { ScreenProps } from '../navigation/types';
import { location } from '../platform/location';
import { openers } from '../platform/openers';
import { api } from '../server/api';
import { loginRequiredPrompt, text } from '../server';
import { settings } from '../settings';
import { showAlert } from '../ui/alert';
import { colors, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { Screen } from '../shell/Screen';
import { BottomPanel, panelHeights } from './BottomPanel';
import {
  aboutAppOf,
  aboutOf,
  contactOf,
  EMPTY_ABOUT,
  EMPTY_CONTACT,
  peopleOf,
  portalWebStorePage,
  tenderSlots,
  type About,
  type Contact,
  type Person,
} from './home.rules';
import { Tile } from './Tile';
import { useTextScale } from '../ui/Text';
import type { TileIconName } from './HomePictures';

/**
 * Handed to catch on promises nobody waits for: without it a failed subscribe, position read or
 * opener would surface as an unhandled rejection.
 */
const noop = () => {};

type TileAction = { route: RouteName; gated?: boolean } | { act: 'tenders' | 'planner' | 'recharge' | 'portal' };
interface TileSpec {
  label: MessageDescriptor;
  /** the tile's name for screen readers, where it is not the label shown */
  name?: MessageDescriptor;
  icon: TileIconName;
  action: TileAction;
}

export const TILES: TileSpec[][] = [
  [
    { label: msg`ORVANE PROJECTS`, icon: 'projects', action: { route: 'OrvaneProjects' } },
    { label: msg`ORVANE Tenders`, icon: 'tenders', action: { act: 'tenders' } },
    { label: msg`Journey Planner`, icon: 'planner', action: { act: 'planner' } },
  ],
  [
    { label: msg`Qibla & Safar Dua`, icon: 'qibla', action: { route: 'Qibla' } },
    { label: msg`Toll Rates`, icon: 'toll', action: { route: 'TollRate' } },
    { label: msg`Travel Advisory`, icon: 'advisory', action: { route: 'TravelAdvisory' } },
  ],
  [
    { label: msg`LIVE RADIO`, icon: 'radio', action: { route: 'LiveRadio' } },
    { label: msg`News`, icon: 'news', action: { route: 'News' } },
    { label: msg`ORVANE Road Networks`, icon: 'networks', action: { route: 'InteractiveMaps' } },
  ],
  [
    { label: msg`Tag Recharge`, icon: 'recharge', action: { act: 'recharge' } },
    { label: msg`Road Safety`, icon: 'safety', action: { route: 'RoadSafety' } },
    { label: msg`Traffic Signs`, name: msg`Traffic Signs`, icon: 'signs', action: { route: 'TrafficSigns' } },
  ],
  [
    { label: msg`Feedback History`, icon: 'history', action: { route: 'ComplaintHistory', gated: true } },
    { label: msg`Pakitan Citizen Portal`, icon: 'portal', action: { act: 'portal' } },
    { label: msg`Journey Feedback`, icon: 'feedback', action: { route: 'SubmitFeedback', gated: true } },
  ],
];

const DISCLAIMER_TEXT = msg`This option will redirect you to 3rd party websites and issues of Recharging of the Tags will be required to be taken up with the concerned 3rd parties on their dedicated helpline numbers. ORVANE does not take any responsibility in this regard.`;
/** The disclaimer in English, as the code writes it. */
export const DISCLAIMER = DISCLAIMER_TEXT.message ?? '';

/** Opens a web address in the browser when the phone says it can; otherwise nothing. */
async function openIfCan(link: string): Promise<void> {
  // The server names it: only an http or https address goes to the phone's opener.
  const url = webAddress(link);
  // An address that webAddress turns down ends the call here, and the tap shows nothing.
  if (!url) return;
  try {
    // Both calls are awaited inside the try, so a rejection from either one ends in the empty
    // catch and callers can drop the promise with `void`.
    if (await openers.canOpen(url)) await openers.openUrl(url);
  } catch {
    // nothing to show
  }
}

export function Home({ navigation, route }: ScreenProps<'MainPage'>) {
  const { alive } = useScreenTasks();
  const { t } = useLingui();
  const [contactus, setContactus] = useState<Contact>(EMPTY_CONTACT);
  const [aboutusdata, setAboutusdata] = useState<About>(EMPTY_ABOUT);
  const [personal, setPersonal] = useState<Person[]>([]);
  const [kivolink, setKivolink] = useState('');
  const [tenderslink, setTenderslink] = useState('');
  const mapregion = useRef<{ lat: number; lng: number } | null>(null);

  useEffect(() => {
    // 1. The push subscription, only when the token is already known.
    if (globals.token) api.subscribe({ body: { pushToken: globals.token } }).catch(noop);
    // 2. The phone's position for the maps tile.
    location
      .requestPermission()
      .then((status) => (status === 'granted' ? location.currentPosition({ accuracy: 'default' }) : undefined))
      .then((p) => {
        if (alive() && p) mapregion.current = { lat: p.latitude, lng: p.longitude };
      })
      .catch(noop);
    // 3. The four content calls at once; each fills its fields when it answers.
    void api.contact().then(({ value: first }) => {
      if (!alive() || !first) return;
      setContactus(contactOf(first));
      writeCache('contactusdata', first);
    });
    void api.aboutOrvane().then(({ value }) => {
      if (!alive() || !value) return;
      const { about, people } = value;
      if (about) {
        setAboutusdata(aboutOf(about));
        writeCache('aboutusdata', about);
      }
      if (people) {
        setPersonal(peopleOf(people));
        writeCache('personaldata', people);
      }
    });
    void api.tenderList().then(({ value: list }) => {
      if (!alive() || !list) return;
      // Not shown here: kept for the other screens.
      writeCache('tendersdata', tenderSlots(list));
    });
    void api.values().then(({ value: rec }) => {
      if (!alive() || !rec) return;
      setKivolink(text(rec.kivo_recharge_url));
      setTenderslink(text(rec.orvane_tenders_url));
      const about = aboutAppOf(rec);
      if (about) writeCache('about_app', about);
    });
  }, [alive]);

  const act = (a: TileAction) => {
    if ('route' in a) {
      if (a.gated && !globals.loginsuccess) {
        loginRequiredPrompt(() => replace(navigation, route.key, 'Login'));
        return;
      }
      open(navigation, a.route);
      return;
    }
    switch (a.act) {
      case 'tenders':
        void openIfCan(tenderslink);
        return;
      case 'planner': {
        // No position yet (refused, or not read yet): the authority's office.
        const at = mapregion.current ?? { lat: settings.officeLat, lng: settings.officeLng };
        openers.maps(at.lat, at.lng, { zoom: 18 }).catch(noop);
        return;
      }
      case 'recharge':
        showAlert(t`Disclaimer`, t(DISCLAIMER_TEXT), [
          {
            text: t`Accept`,
            onPress: () => {
              const url = webAddress(kivolink);
              if (url) openers.openUrl(url).catch(noop);
            },
          },
          { text: t`Cancel`, style: 'cancel' },
        ]);
        return;
      case 'portal':
        openers
          .otherApp({ scheme: settings.portalScheme, appStoreId: settings.portalAppStoreId, playId: settings.portalPlayId })
          .catch(() => openers.openUrl(portalWebStorePage(settings.portalPlayId)))
          .catch(noop);
        return;
    }
  };

  // the tiles end above the closed panel, whatever its height at this text size
  const window = useWindowDimensions();
  const panel = panelHeights(window.height, useTextScale()).closed;
  return (
    <Screen navigation={navigation} home background={colors.grey}>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.tiles, { paddingBottom: panel + space.s16 }]} showsVerticalScrollIndicator={false}>
        {TILES.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((tile) => (
              <Tile key={tile.icon} label={t(tile.label).toUpperCase()} name={tile.name && t(tile.name)} icon={tile.icon} onPress={() => act(tile.action)} />
            ))}
          </View>
        ))}
      </ScrollView>
      <BottomPanel contact={contactus} about={aboutusdata} people={personal} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // room at the end for the closed panel, so the last row is not covered
  tiles: { paddingHorizontal: space.s12, paddingTop: space.s14, gap: space.s12 },
  row: { flexDirection: 'row', gap: space.s12 },
});
