// Toll rates: the road-type wheel, the motorway wheels, the six vehicle classes and the rate band.
// The state and the requests are the screen's model (./tollRateModel).
import { useLingui } from '@lingui/react/macro';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { WheelPicker } from '../ui/WheelPicker';
import { isolate } from '../i18n/bidi';
import { ROAD_LABELS, ROAD_TYPES } from './TollRate.rules';
import { MotorwayWheels, VehicleButtons, wheelStyles } from './TollRateParts';
import { TollRateModel } from './tollRateModel';

/**
 * Draws the model's current snapshot and hands each choice back to the model, which works out the
 * requests and publishes the next snapshot.
 */
export function TollRate({ navigation }: ScreenProps<'TollRate'>) {
  // The initializer makes one model per mount. Made in the body, a new one would appear with every
  // render, and the choices and the subscription would be lost.
  const [model] = useState(() => new TollRateModel());
  // The methods are passed bare, so they must work without `this`. `get` has to return the same
  // object until the state changes, or React would keep rendering.
  const s = useSyncExternalStore(model.subscribe, model.get, model.get);
  const { t } = useLingui();
  // Keeps the order of ROAD_LABELS, because the wheel's index also picks from ROAD_TYPES: index 1
  // shows the translated label and sends 'National Highways'. The two lists must stay in step.
  const roadList = useMemo(() => ROAD_LABELS.map((l) => (typeof l === 'string' ? l : t(l))), [t]);
  // Attaching waits for the mount. `dispose` is the cleanup, so leaving the screen also drops a
  // rate request still waiting for its second.
  useEffect(() => {
    model.attach();
    return model.dispose;
  }, [model]);

  return (
    <Screen navigation={navigation} home={false} loading={s.showloader}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {t`Toll Rates`}
      </Text>
      <View style={styles.band} aria-live="polite">
        <Text style={styles.bandLabel}>{t`Toll Rate`}</Text>
        <Text style={styles.bandValue} testID="tollrate">
          {isolate(s.tollrate)}
        </Text>
      </View>
      <Text role="heading" aria-level={2} style={wheelStyles.heading}>
        {t`Road Type`}
      </Text>
      {/* the wheel shows the labels; the road type goes out in English */}
      <WheelPicker
        label={t`Road Type`}
        items={roadList}
        selected={s.roadIndex}
        onChange={(_, i) => model.onRoadType(ROAD_TYPES[i], i)}
        style={wheelStyles.wheel}
      />
      {s.showmotorwaytype ? <MotorwayWheels state={s} model={model} /> : null}
      <VehicleButtons chosenIndex={s.vehicleIndex} onVehicle={model.onVehicle} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.text, textAlign: 'center', marginTop: space.s12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.green,
    marginHorizontal: space.s16,
    marginTop: space.s10,
    paddingHorizontal: space.s16,
    paddingVertical: space.s10,
    borderRadius: 8,
  },
  bandLabel: { color: colors.white, fontFamily: fonts.medium, fontSize: sizes.reading },
  bandValue: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.headline },
});
