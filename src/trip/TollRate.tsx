// Toll rates: the road-type wheel, the motorway wheels, the six vehicle classes and the rate band.
// Every change asks for the rate after a second; the band always shows the latest selection's
// rate, whatever order the replies come back in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import type { ScreenProps } from '../navigation/types';
import { getJson, networkErrorAlert, postJson, seg } from '../server';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { WheelPicker } from '../ui/WheelPicker';
import {
  MOTORWAY,
  MOTORWAY_INDEX,
  rateRequest,
  readNamedList,
  readRate,
  ROAD_TYPES,
  startIndex,
  startPlaza,
  VEHICLES,
  type NamedList,
  type Selection,
} from './TollRate.rules';
import { VehicleIcon } from './VehicleIcon';

export const RATE_DELAY_MS = 1000;
const ROAD_LIST = [...ROAD_TYPES];

export function TollRate({ navigation }: ScreenProps<'TollRate'>) {
  const [roadIndex, setRoadIndex] = useState(1);
  const [showmotorwaytype, setShowmotorwaytype] = useState(false);
  const [motortypes, setMotortypes] = useState<NamedList>({ names: [], ids: [] });
  const [motortypeIndex, setMotortypeIndex] = useState(1);
  const [plazas, setPlazas] = useState<NamedList>({ names: [], ids: [] });
  const [fromIndex, setFromIndex] = useState(1);
  const [toIndex, setToIndex] = useState(1);
  const [vehicleIndex, setVehicleIndex] = useState(0);
  const [tollrate, setTollrate] = useState<string | number>(0);
  const [showloader, setShowloader] = useState(true);

  // What the delayed requests read when they go out: the selection then chosen.
  const sel = useRef<Selection & { plazaIds: NamedList['ids']; typeIds: NamedList['ids'] }>({
    roadtype: ROAD_TYPES[1],
    vehicle: VEHICLES[0].value,
    motorwayinterchange1: 0,
    motorwayinterchange2: 0,
    plazaIds: [],
    typeIds: [],
  });
  // only the reply to the latest selection's rate request is shown, and the latest plaza list applied
  const { alive, wait, latest } = useScreenTasks();
  const loadedTypeIndex = useRef(1);
  // the plaza list being loaded, which a motorway rate request waits for
  const plazaLoad = useRef<Promise<boolean> | null>(null);

  // the overlay is up from the start and is cleared as each request ends, failed or not
  const hold = useCallback(() => {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (alive()) setShowloader(false);
    };
  }, [alive]);
  const begin = useCallback(() => {
    setShowloader(true);
    return hold();
  }, [hold]);

  const applyPlazas = useCallback((list: NamedList) => {
    const start = startPlaza(list.ids);
    sel.current.plazaIds = list.ids;
    sel.current.motorwayinterchange1 = start;
    sel.current.motorwayinterchange2 = start;
    setPlazas(list);
    setFromIndex(1);
    setToIndex(1);
  }, []);

  /** Loads and applies the plazas of the motorway type at `index`; false when that failed. */
  const loadPlazas = useCallback(
    (index: number): Promise<boolean> => {
      const id = sel.current.typeIds[index];
      // no motorway type there: no plazas are asked for
      if (id === undefined) return Promise.resolve(true);
      const current = latest('plazas');
      const end = begin();
      const run = (async () => {
        const reply = await getJson('/api/getTollPlazaList/' + seg(id));
        end();
        if (!alive()) return false;
        // a later motorway-type change has its own list coming
        if (!current()) return true;
        const list = reply.ok ? readNamedList(reply.data) : undefined;
        if (!list) {
          networkErrorAlert();
          // the wheel goes back to the type whose plazas are still shown
          setMotortypeIndex(loadedTypeIndex.current);
          return false;
        }
        loadedTypeIndex.current = index;
        applyPlazas(list);
        return true;
      })();
      const tracked = run.finally(() => {
        if (plazaLoad.current === tracked) plazaLoad.current = null;
      });
      plazaLoad.current = tracked;
      return tracked;
    },
    [applyPlazas, begin, alive, latest],
  );

  const sendRate = useCallback(
    async (current: () => boolean, end: () => void) => {
      try {
        // a motorway rate needs the plaza list that is on its way
        while (sel.current.roadtype === MOTORWAY && plazaLoad.current) await plazaLoad.current;
        if (!alive()) return;
        const req = rateRequest(sel.current);
        const reply = await postJson(req.path, req.body);
        if (!alive()) return;
        if (!reply.ok || !reply.json) {
          networkErrorAlert();
          return;
        }
        if (current()) setTollrate(readRate(reply.data, req.field));
      } finally {
        end();
      }
    },
    [alive],
  );

  /** A change of selection: the rate request goes out a second later. */
  const rateLater = useCallback(
    async (opts: { overlayNow: boolean; after?: Promise<boolean> }) => {
      const current = latest('rate');
      let end = opts.overlayNow ? begin() : undefined;
      await wait(RATE_DELAY_MS);
      if (!alive()) return;
      end ??= begin();
      if (opts.after && !(await opts.after)) {
        end();
        return;
      }
      await sendRate(current, end);
    },
    [begin, wait, alive, latest, sendRate],
  );

  useEffect(() => {
    // motorway lists: the types, then the plazas of the type the wheel starts on
    const endTypes = hold();
    const opening = (async () => {
      const reply = await getJson('/api/getMotorwayTypeList');
      endTypes();
      if (!alive()) return false;
      const list = reply.ok ? readNamedList(reply.data) : undefined;
      if (!list) {
        networkErrorAlert();
        return false;
      }
      const index = startIndex(list.ids.length);
      sel.current.typeIds = list.ids;
      loadedTypeIndex.current = index;
      setMotortypes(list);
      setMotortypeIndex(index);
      return loadPlazas(index);
    })();
    const tracked = opening.finally(() => {
      if (plazaLoad.current === tracked) plazaLoad.current = null;
    });
    plazaLoad.current = tracked;
    // first rate: national highways, car
    void sendRate(latest('rate'), hold());
  }, [hold, loadPlazas, sendRate, alive, latest]);

  const onRoadType = (roadtype: string, index: number) => {
    sel.current.roadtype = roadtype;
    setRoadIndex(index);
    setShowmotorwaytype(index === MOTORWAY_INDEX);
    void rateLater({ overlayNow: true });
  };

  const onMotorwayType = (_: string, index: number) => {
    setMotortypeIndex(index);
    const applied = loadPlazas(index);
    void rateLater({ overlayNow: true, after: applied });
  };

  const onPlaza = (end: 'from' | 'to', index: number) => {
    const id = sel.current.plazaIds[index] ?? 0;
    if (end === 'from') {
      sel.current.motorwayinterchange1 = id;
      setFromIndex(index);
    } else {
      sel.current.motorwayinterchange2 = id;
      setToIndex(index);
    }
    void rateLater({ overlayNow: true });
  };

  const onVehicle = (index: number) => {
    sel.current.vehicle = VEHICLES[index].value;
    setVehicleIndex(index);
    void rateLater({ overlayNow: false });
  };

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <Text role="heading" aria-level={1} style={styles.title}>
        Toll Rates
      </Text>
      <View style={styles.band} aria-live="polite">
        <Text style={styles.bandLabel}>Toll Rate</Text>
        <Text style={styles.bandValue} testID="tollrate">
          {String(tollrate)}
        </Text>
      </View>
      <Text role="heading" aria-level={2} style={styles.heading}>
        Road Type
      </Text>
      <WheelPicker label="Road Type" items={ROAD_LIST} selected={roadIndex} onChange={onRoadType} style={styles.wheel} />
      {showmotorwaytype ? (
        <>
          <Text role="heading" aria-level={2} style={styles.heading}>
            Motorway Type
          </Text>
          <WheelPicker label="Motorway Type" items={motortypes.names} selected={motortypeIndex} onChange={onMotorwayType} style={styles.wheel} />
          <View style={styles.plazaHeads}>
            <Text style={styles.plazaHead}>From</Text>
            <Text style={[styles.plazaHead, styles.plazaMiddle]}>Interchanges</Text>
            <Text style={styles.plazaHead}>To</Text>
          </View>
          <View style={styles.plazaRow}>
            <WheelPicker label="From" items={plazas.names} selected={fromIndex} onChange={(_, i) => onPlaza('from', i)} style={styles.plazaWheel} />
            <WheelPicker label="To" items={plazas.names} selected={toIndex} onChange={(_, i) => onPlaza('to', i)} style={styles.plazaWheel} />
          </View>
        </>
      ) : null}
      <ScrollView style={styles.vehicles} contentContainerStyle={styles.vehiclesContent}>
        <Text role="heading" aria-level={2} style={styles.heading}>
          Vehicle Type
        </Text>
        <View style={styles.vehicleRow}>
          {VEHICLES.map((v, i) => {
            const chosen = i === vehicleIndex;
            return (
              <Pressable key={v.flag} role="button" aria-pressed={chosen} onPress={() => onVehicle(i)} style={[styles.vehicle, chosen && styles.vehicleChosen]}>
                <VehicleIcon flag={v.flag} chosen={chosen} />
                <Text style={[styles.vehicleLabel, chosen && styles.vehicleLabelChosen]}>{v.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {showloader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, textAlign: 'center', marginTop: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.green,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  bandLabel: { color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
  bandValue: { color: colors.white, fontFamily: fonts.bold, fontSize: 22 },
  heading: { fontFamily: fonts.medium, fontSize: 16, color: colors.green, textAlign: 'center', marginTop: 10, marginBottom: 2 },
  wheel: { marginHorizontal: 40 },
  plazaHeads: { flexDirection: 'row', marginHorizontal: 16, marginTop: 10 },
  plazaHead: { flex: 1, textAlign: 'center', fontFamily: fonts.medium, fontSize: 15, color: colors.green },
  plazaMiddle: { color: colors.text },
  plazaRow: { flexDirection: 'row', marginHorizontal: 8, gap: 8 },
  plazaWheel: { flex: 1 },
  vehicles: { flex: 1 },
  vehiclesContent: { paddingBottom: 24 },
  vehicleRow: { flexDirection: 'row', paddingHorizontal: 4, marginTop: 6 },
  vehicle: { flex: 1, alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2, borderRadius: 8 },
  vehicleChosen: { backgroundColor: colors.greenPale },
  vehicleLabel: { marginTop: 4, fontSize: 11, textAlign: 'center', color: colors.text, fontFamily: fonts.regular },
  vehicleLabelChosen: { fontFamily: fonts.black },
});
