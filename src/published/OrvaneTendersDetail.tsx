// One tender: its title, dates, category and zone, and the notice in a pinch-zoom view.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { readTender, type Frame } from './OrvaneTenders.rules';
import { ZoomGestures } from './ZoomGestures';
import { ZoomState } from './zoomState';

/** How long the overlay shows after the screen opens, whatever the picture does. */
export const DETAIL_OVERLAY_MS = 3000;
/**
 * Fixed height of the notice's frame; its width follows the window.
 */
const FRAME_HEIGHT = 400;

export function OrvaneTendersDetail({ navigation, route }: ScreenProps<'OrvaneTendersDetail'>) {
  // The navigator opens this screen only with a tender record.
  const { t } = useLingui();
  const tenderdata = route.params?.tenderdata;
  // read at every drawing: its dates are written in the language of the moment
  const tender = readTender(tenderdata);
  const { advertised, closing, category, zone } = tender;
  const [showloader, setShowloader] = useState(true);
  const { width } = useWindowDimensions();

  const { later } = useScreenTasks();
  useEffect(() => later(DETAIL_OVERLAY_MS, () => setShowloader(false)), [later]);

  return (
    <Screen navigation={navigation} home={false} loading={showloader}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        focusable
      >
        <View style={styles.card}>
          <Text role="heading" aria-level={1} style={styles.title}>
            {tender.title}
          </Text>
          <Text style={styles.line}>{t`Advertised Date : ${advertised}`}</Text>
          <Text style={styles.line}>{t`Closing Date : ${closing}`}</Text>
          <Text style={styles.line}>{t`Category : ${category}`}</Text>
          <Text style={styles.line}>{t`Zone : ${zone}`}</Text>
          {tender.tenderimage ? (
            <ZoomImage uri={tender.tenderimage} frame={{ w: Math.max(0, width - 60), h: FRAME_HEIGHT }} />
          ) : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

/** A picture fitted whole in its frame; pinch (or the mouse wheel) zooms, a drag moves it. */
function ZoomImage({ uri, frame }: { uri: string; frame: Frame }) {
  // Dragging moves only a zoomed picture; otherwise a drag scrolls the screen.
  const { t } = useLingui();
  const [zoomed, setZoomed] = useState(false);
  const [z] = useState(() => new ZoomState(frame, setZoomed));
  const host = useRef<View>(null);

  useEffect(() => {
    z.setFrame(frame);
  }, [z, frame]);

  return (
    <ZoomGestures z={z} zoomed={zoomed} host={host}>
      <View
        ref={host}
        style={[styles.frame, { width: frame.w, height: frame.h }]}
        testID="tender-zoom"
        collapsable={false}
      >
        <Animated.Image
          source={{ uri }}
          resizeMode="contain"
          accessible
          accessibilityIgnoresInvertColors
          aria-label={t`Tender notice`}
          role="img"
          style={{
            width: frame.w,
            height: frame.h,
            transform: [{ translateX: z.tx }, { translateY: z.ty }, { scale: z.s }],
          }}
        />
      </View>
    </ZoomGestures>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.s15, paddingBottom: space.s32 },
  card: {
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: space.s15,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontFamily: fonts.bold, fontSize: sizes.lead, lineHeight: leading.lead, color: colors.text, marginBottom: space.s10 },
  line: { fontSize: sizes.body, color: colors.text, marginBottom: space.s6 },
  frame: { overflow: 'hidden', alignSelf: 'center', marginTop: space.s10, backgroundColor: colors.grey, borderRadius: 4 },
});
