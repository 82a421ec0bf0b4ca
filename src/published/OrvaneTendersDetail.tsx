// One tender: its title, dates, category and zone, and the notice in a pinch-zoom view.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { Loader } from '../ui/Loader';
import { MissingRecord } from '../ui/MissingRecord';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { readTender, type Frame } from './OrvaneTenders.rules';
import { ZoomGestures } from './ZoomGestures';
import { ZoomState } from './zoomState';

/** How long the overlay shows after the screen opens, whatever the picture does. */
export const DETAIL_OVERLAY_MS = 3000;
const FRAME_HEIGHT = 400;

export function OrvaneTendersDetail({ navigation, route }: ScreenProps<'OrvaneTendersDetail'>) {
  const tenderdata = route.params?.tenderdata;
  const tender = useMemo(() => readTender(tenderdata), [tenderdata]);
  const missing = tenderdata === null || typeof tenderdata !== 'object' || Array.isArray(tenderdata);
  const [showloader, setShowloader] = useState(!missing);
  const { width } = useWindowDimensions();

  const { later } = useScreenTasks();
  useEffect(() => (missing ? undefined : later(DETAIL_OVERLAY_MS, () => setShowloader(false))), [later, missing]);

  if (missing) {
    // Opened without its tender (a shared address).
    return (
      <View style={styles.screen}>
        <AppHeader navigation={navigation} home={false} />
        <MissingRecord
          title="Tender Not Found"
          message="Open the tender from the list of tenders to see its notice."
          action={{ title: 'TENDERS', onPress: () => replace(navigation, route.key, 'OrvaneTenders') }}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        focusable
      >
        <View style={styles.card}>
          <Text role="heading" aria-level={1} style={styles.title} numberOfLines={3}>
            {tender.title}
          </Text>
          <Text style={styles.line}>{`Advertised Date : ${tender.advertised}`}</Text>
          <Text style={styles.line}>{`Closing Date : ${tender.closing}`}</Text>
          <Text style={styles.line}>{`Category : ${tender.category}`}</Text>
          <Text style={styles.line}>{`Zone : ${tender.zone}`}</Text>
          {tender.tenderimage ? (
            <ZoomImage uri={tender.tenderimage} frame={{ w: Math.max(0, width - 60), h: FRAME_HEIGHT }} />
          ) : null}
        </View>
      </ScrollView>
      {showloader ? <Loader /> : null}
    </View>
  );
}

/** A picture fitted whole in its frame; pinch (or the mouse wheel) zooms, a drag moves it. */
function ZoomImage({ uri, frame }: { uri: string; frame: Frame }) {
  // Dragging moves only a zoomed picture; otherwise a drag scrolls the screen.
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
          accessibilityLabel="Tender notice"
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
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: 15, paddingBottom: 32 },
  card: {
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 15,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontFamily: fonts.bold, fontSize: 17, lineHeight: 23, color: colors.text, marginBottom: 10 },
  line: { fontSize: 14, color: colors.text, marginBottom: 6 },
  frame: { overflow: 'hidden', alignSelf: 'center', marginTop: 10, backgroundColor: colors.grey, borderRadius: 4 },
});
