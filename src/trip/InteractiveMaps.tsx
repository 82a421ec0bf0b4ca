// The road network map: one category of the authority's map features at a time, and a flight to
// a picked placemark, which becomes the highlighted one.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../ui/Spinner';
import type { ScreenProps } from '../navigation/types';
import { MapView } from '../platform/LazyMapView';
import { plainStore } from '../platform/stores';
import type { MapHandle } from '../platform/types';
import { api } from '../server/api';
import type { Category, Placemark } from '../server/endpoints/trip.readers';
import { Screen } from '../shell/Screen';
import { Dialog } from '../ui/dialog';
import { Dropdown } from '../ui/Dropdown';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import {
  dateText,
  drawCategory,
  EMPTY_DRAWING,
  highlightShapes,
  LAST_UPDATED_KEY,
  placemarkRegion,
  START_REGION,
  type Drawing,
} from './InteractiveMaps.rules';
import { PlacemarkPanel } from './PlacemarkPanel';

/**
 * Milliseconds, handed to animateToRegion as the length of the flight.
 */
export const FLY_MS = 1000;

/**
 * Both requests on this screen send this text. The await stands inside the try, so a rejected
 * storage read and a throw from dateText end in the same catch.
 */
async function readDate(): Promise<string> {
  try {
    return dateText(await plainStore.getItem(LAST_UPDATED_KEY));
  } catch {
    // A failed read still yields a string, so the caller goes on to its request. Were the error
    // passed on, the caller would stop before setDialogloading(false) and the loading dialog would
    // stay up.
    return '';
  }
}

/**
 * Opening loads the categories, picking one loads its placemarks and their drawing, and picking a
 * placemark only works on what is already loaded. An index of -1 means nothing is selected in that
 * dropdown.
 */
export function InteractiveMaps({ navigation }: ScreenProps<'InteractiveMaps'>) {
  const { t } = useLingui();
  const [categories, setCategories] = useState<Category[]>([]);
  const [categoryIndex, setCategoryIndex] = useState(-1);
  const [placemarks, setPlacemarks] = useState<Placemark[]>([]);
  const [drawing, setDrawing] = useState<Drawing>(EMPTY_DRAWING);
  const [placemarkIndex, setPlacemarkIndex] = useState(-1);
  const [highlighted, setHighlighted] = useState<Placemark | undefined>(undefined);
  // Starts true because the first request goes out on mount; while it is true both dropdowns are
  // disabled.
  const [dialogloading, setDialogloading] = useState(true);
  const map = useRef<MapHandle>(null);
  // only the newest category's placemarks are shown
  const { alive, latest } = useScreenTasks();

  useEffect(() => {
    void (async () => {
      const reply = await api.roadNetwork({ last_updated: await readDate() });
      if (!alive()) return;
      const list = reply.value?.categories;
      // A reply without categories leaves the list empty, and the dialog closes all the same.
      if (list) setCategories(list);
      setDialogloading(false);
    })();
  }, [alive]);

  const pickCategory = async (position: number) => {
    // Taken before the first await, so a pick made while the date or the answer is pending makes
    // this one stale.
    const current = latest('category');
    setDialogloading(true);
    // The id is the position counted from one: the first category, at position 0, asks for id 1.
    // Sorting or filtering the categories would therefore request a different one than the name
    // shown.
    const reply = await api.roadNetwork({ last_updated: await readDate(), id: position + 1 });
    // A stale answer leaves without closing the dialog, which now belongs to the newer pick.
    if (!current()) return;
    const marks = reply.value?.placemarks;
    // Without placemarks in the reply, the previous category, drawing and selection all stay. An
    // empty array still counts as an answer: it clears the map's shapes and hides the second
    // dropdown.
    if (marks) {
      setCategoryIndex(position);
      setPlacemarks(marks);
      setDrawing(drawCategory(marks));
      // The old index would point at an unrelated placemark in the new list.
      setPlacemarkIndex(-1);
      setHighlighted(undefined);
    }
    setDialogloading(false);
  };

  const pickPlacemark = (index: number) => {
    const p = placemarks[index];
    if (!p) return;
    setPlacemarkIndex(index);
    setHighlighted(p);
    // A placemark without a region is still highlighted, but the map does not move.
    const region = placemarkRegion(p.coordinates);
    if (region) map.current?.animateToRegion(region, FLY_MS);
  };

  // the categories and placemarks are the server's names, shown as they come
  // the category's own shapes stay the same objects; only the highlight is added on top
  const polygons = useMemo(() => {
    // The highlight goes after the category's polygons. When there is none, the very same array is
    // returned, so the map's prop does not change.
    const hl = highlightShapes(highlighted);
    return hl.length ? [...drawing.polygons, ...hl] : drawing.polygons;
  }, [drawing, highlighted]);

  // Values are array positions rather than names, so two entries with the same name can still be
  // told apart.
  const categoryItems = useMemo(() => categories.map((c, i) => ({ label: c.name, value: i })), [categories]);
  const placemarkItems = useMemo(() => placemarks.map((p, i) => ({ label: p.name, value: i })), [placemarks]);

  // The panel's key joins both indexes, such as "2:5", so another pick mounts a fresh panel
  // instead of carrying over the last one's state.
  return (
    <Screen navigation={navigation} home={false}>
      <View style={styles.band}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {t`ORVANE ROAD NETWORK`}
        </Text>
        <Dropdown
          label={t`Category`}
          placeholder={t`Select Category`}
          items={categoryItems}
          selectedIndex={categoryIndex}
          onChange={(_, i) => void pickCategory(i)}
          disabled={dialogloading}
        />
        {placemarkItems.length > 0 ? (
          <Dropdown
            label={t`Placemark`}
            placeholder={t`Select Placemarks`}
            items={placemarkItems}
            selectedIndex={placemarkIndex}
            onChange={(_, i) => pickPlacemark(i)}
            disabled={dialogloading}
            style={styles.second}
          />
        ) : null}
      </View>
      <View style={styles.mapArea}>
        <MapView ref={map} style={styles.map} initialRegion={START_REGION} polygons={polygons} polylines={drawing.polylines} markers={drawing.markers} testID="network-map" />
        {highlighted?.media ? <PlacemarkPanel key={`${categoryIndex}:${placemarkIndex}`} placemark={highlighted} /> : null}
      </View>
      <Dialog visible={dialogloading} label={t`Loading`} boxStyle={styles.busyBox}>
        <View role="progressbar" aria-label={t`Loading`} aria-busy style={styles.busy}>
          <Spinner size="large" color={colors.green} />
          <Text style={styles.busyText}>{t`Loading…`}</Text>
        </View>
      </Dialog>
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.green, paddingHorizontal: space.s14, paddingTop: space.s10, paddingBottom: space.s12 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.title, textAlign: 'center', marginBottom: space.s10 },
  second: { marginTop: space.s8 },
  mapArea: { flex: 1 },
  // a map reads the same in every language
  map: { flex: 1, direction: 'ltr' },
  busyBox: { width: 'auto', paddingVertical: space.s18, paddingHorizontal: space.s26 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: space.s14 },
  busyText: { fontSize: sizes.reading, color: colors.text },
});
