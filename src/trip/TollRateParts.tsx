// Pieces of the toll-rate screen: the motorway wheels and the row of vehicle buttons.
import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useColumnWidth } from '../ui/column';
import { Text, useTextScale } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { WheelPicker } from '../ui/WheelPicker';
import { VEHICLES } from './TollRate.rules';
import type { TollRateModel, TollRateState } from './tollRateModel';
import { VehicleIcon } from './VehicleIcon';

/** The motorway-type wheel and, under the "From", "Interchanges", "To" line, the two plaza wheels. */
export function MotorwayWheels({ state: s, model }: { state: TollRateState; model: TollRateModel }) {
  const { t } = useLingui();
  // the motorway types and the plazas are the server's names, shown as they come
  return (
    <>
      <Text role="heading" aria-level={2} style={wheelStyles.heading}>
        {t`Motorway Type`}
      </Text>
      <WheelPicker label={t`Motorway Type`} items={s.motortypes.names} selected={s.motortypeIndex} onChange={model.onMotorwayType} style={wheelStyles.wheel} />
      <View style={styles.plazaHeads}>
        <Text style={styles.plazaHead}>{t`From`}</Text>
        <Text style={[styles.plazaHead, styles.plazaMiddle]}>{t`Interchanges`}</Text>
        <Text style={styles.plazaHead}>{t`To`}</Text>
      </View>
      <View style={styles.plazaRow}>
        <WheelPicker label={t`From`} items={s.plazas.names} selected={s.fromIndex} onChange={(_, i) => model.onPlaza('from', i)} style={styles.plazaWheel} />
        <WheelPicker label={t`To`} items={s.plazas.names} selected={s.toIndex} onChange={(_, i) => model.onPlaza('to', i)} style={styles.plazaWheel} />
      </View>
    </>
  );
}

/** The width a vehicle's label needs at the default text size. */
const VEHICLE_MIN = 60;

/** The scrolling area with the heading "Vehicle Type" and the six classes in one row. */
export function VehicleButtons({ chosenIndex, onVehicle }: { chosenIndex: number; onVehicle: (index: number) => void }) {
  const { t } = useLingui();
  // with large text on a narrow screen the six take two rows of three
  const { width } = useColumnWidth();
  const scale = Math.min(useTextScale(), 2);
  const perRow = width / VEHICLES.length < VEHICLE_MIN * scale ? 3 : VEHICLES.length;
  const share = perRow === VEHICLES.length ? null : { flex: 0, flexBasis: `${100 / perRow}%` as const };
  return (
    <ScrollView style={styles.vehicles} contentContainerStyle={styles.vehiclesContent}>
      <Text role="heading" aria-level={2} style={wheelStyles.heading}>
        {t`Vehicle Type`}
      </Text>
      <View style={styles.vehicleRow}>
        {VEHICLES.map((v, i) => {
          const chosen = i === chosenIndex;
          return (
            <Pressable key={v.flag} role="button" aria-pressed={chosen} onPress={() => onVehicle(i)} style={[styles.vehicle, share, chosen && styles.vehicleChosen]}>
              <VehicleIcon flag={v.flag} chosen={chosen} />
              <Text style={[styles.vehicleLabel, chosen && styles.vehicleLabelChosen]}>{t(v.label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

export const wheelStyles = StyleSheet.create({
  heading: { fontFamily: fonts.medium, fontSize: sizes.reading, color: colors.green, textAlign: 'center', marginTop: space.s10, marginBottom: space.s2 },
  wheel: { marginHorizontal: space.s40 },
});

const styles = StyleSheet.create({
  plazaHeads: { flexDirection: 'row', marginHorizontal: space.s16, marginTop: space.s10 },
  plazaHead: { flex: 1, textAlign: 'center', fontFamily: fonts.medium, fontSize: sizes.label, color: colors.green },
  plazaMiddle: { color: colors.text },
  plazaRow: { flexDirection: 'row', marginHorizontal: space.s8, gap: space.s8 },
  plazaWheel: { flex: 1 },
  vehicles: { flex: 1 },
  vehiclesContent: { paddingBottom: space.s24 },
  vehicleRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: space.s4, marginTop: space.s6 },
  vehicle: { flex: 1, alignItems: 'center', paddingVertical: space.s6, paddingHorizontal: space.s2, borderRadius: 8 },
  vehicleChosen: { backgroundColor: colors.greenPale },
  vehicleLabel: { marginTop: space.s4, fontSize: sizes.tiny, textAlign: 'center', color: colors.text, fontFamily: fonts.regular },
  vehicleLabelChosen: { fontFamily: fonts.black },
});
