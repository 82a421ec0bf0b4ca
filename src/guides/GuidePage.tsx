// Pieces the road-safety, traffic-sign and about screens share: the page heading, card lists and Urdu text.
import { memo, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Language } from '../i18n';
import { LIST_WINDOW } from '../ui/listWindow';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';

/**
 * A blank title draws no heading at all, so a screen reader does not meet an empty one while a
 * record is loading. The padded box stays either way.
 */
export function PageHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.heading}>
      {title !== '' ? (
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * A scrolling list of cards, with the busy overlay over it while `showloader` is set. Only the cards
 * near the visible part are drawn, so a list of thousands stays quick.
 */
export function CardList<T extends { key: string }>({
  showloader,
  data,
  renderItem,
}: {
  showloader: boolean;
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
}) {
  return (
    <View style={infoStyles.area}>
      <FlatList
        data={data}
        keyExtractor={cardKey}
        renderItem={({ item }) => <Card item={item} render={renderItem} />}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={<View style={infoStyles.listEnd} />}
        {...LIST_WINDOW}
      />
      {showloader ? <Loader /> : null}
    </View>
  );
}

const cardKey = (item: { key: string }) => item.key;

// A card is drawn again only when its item or the screen's drawing changes, not each time the list moves.
const Card = memo(function Card<T>({ item, render }: { item: T; render: (item: T) => ReactElement }) {
  return render(item);
}) as <T>(props: { item: T; render: (item: T) => ReactElement }) => ReactElement;

/** A card that is one button. */
export function CardButton({ onPress, style, children }: { onPress: () => void; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // Later styles win, so a caller can adjust the card, and the pressed look is applied last. A row
  // with paddingVertical 18 replaces the card's 14 above and below but keeps 14 at the sides.
  return (
    <Pressable role="button" style={({ pressed }) => [infoStyles.card, style, pressed && infoStyles.pressed]} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/** Urdu text: right to left, aligned the way it runs. */
export function Urdu({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  // A caller that raises the font size keeps the line height of 28 unless it sets that too.
  return <Text style={[styles.urdu, style]}>{children}</Text>;
}

/** A record's text in English and in Urdu, in the order the interface reads them. */
export interface BothLanguages {
  first: string;
  second: string;
  /** the second text is the Urdu one */
  secondUrdu: boolean;
}

/**
 * In Urdu the record's Urdu text stands first, where English stands in English, and English
 * second; a record without its Urdu text keeps English first.
 */
export function bothLanguages(lang: Language, english: string, urdu: string): BothLanguages {
  return lang === 'ur' && urdu.trim() !== ''
    ? { first: urdu, second: english, secondUrdu: false }
    : { first: english, second: urdu, secondUrdu: true };
}

/** The second of a record's two texts: as Urdu when it is the Urdu one, plain otherwise. */
export function SecondText({ texts, style, englishStyle }: { texts: BothLanguages; style?: StyleProp<TextStyle>; englishStyle?: StyleProp<TextStyle> }) {
  return texts.secondUrdu ? <Urdu style={style}>{texts.second}</Urdu> : <Text style={[styles.english, style, englishStyle]}>{texts.second}</Text>;
}

/** A chevron or arrow along the reading direction: turned in a right-to-left layout. */
export const mirrored = { transform: [{ scaleX: -1 }] } as const;

export const infoStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  area: { flex: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: space.s15,
    marginBottom: space.s12,
    padding: space.s14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  listEnd: { height: 24 },
});

const styles = StyleSheet.create({
  heading: { paddingHorizontal: space.s15, paddingTop: space.s16, paddingBottom: space.s12 },
  title: { fontFamily: fonts.bold, fontSize: sizes.headline, color: colors.green },
  subtitle: { fontFamily: fonts.regular, fontSize: sizes.body, color: colors.textMuted, marginTop: space.s2 },
  urdu: { writingDirection: 'rtl', textAlign: 'auto', fontSize: sizes.reading, lineHeight: leading.headline, color: colors.text },
  english: { fontSize: sizes.label, lineHeight: leading.label, color: colors.textMuted },
});
