import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText, HeaderBand, type HeaderBandLook } from '@/frame/kit-base';
import { L } from '@/frame/theme';

export interface PurpleHeaderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The purple top band of a worker screen, top-left to bottom-right; it reaches under the status bar. */
export function PurpleHeader({ children, ...rest }: PurpleHeaderProps) {
  return (
    <HeaderBand {...rest} look={PURPLE_BAND}>
      <View pointerEvents="none" style={styles.decor} />
      {children}
    </HeaderBand>
  );
}

export interface ScreenHeaderProps {
  sub?: string;
  title: string;
  /** As a rule a `HeaderChip`. */
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Put on the title. */
  testID?: string;
}

/**
 * A purple header with a small line above a large one-line title, and a slot at the right that
 * moves under the title when the two do not fit side by side.
 */
export function ScreenHeader({ sub, title, right, children, style, testID }: ScreenHeaderProps) {
  return (
    <PurpleHeader style={style}>
      <View style={styles.row}>
        <View style={styles.titles}>
          {sub ? (
            <Text style={styles.sub} numberOfLines={1}>
              {sub}
            </Text>
          ) : null}
          <FitText testID={testID} style={styles.title} minimumFontScale={0.7}>
            {title}
          </FitText>
        </View>
        {right}
      </View>
      {children}
    </PurpleHeader>
  );
}

export interface HeaderChipProps {
  label: string;
  onPress?: () => void;
  /** A thick yellow border; the chip may then take the whole row. */
  ring?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A translucent pill button for the purple header; a long label wraps inside it. */
export function HeaderChip({ label, onPress, ring = false, style, testID }: HeaderChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={4}
      style={[styles.chip, ring && styles.chipRing, style]}
    >
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 18,
    paddingBottom: 18,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    overflow: 'hidden',
  },
  decor: {
    position: 'absolute',
    width: 230,
    height: 230,
    borderRadius: 115,
    right: -70,
    top: 30,
    backgroundColor: L.decor,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  titles: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  sub: { color: L.onHeaderSub, fontSize: 13, fontWeight: '600' },
  title: { color: L.white, fontSize: 26, fontWeight: '900' },
  chip: {
    minHeight: 44,
    maxWidth: '62%',
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: L.glass,
    borderWidth: 1,
    borderColor: L.glassBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipRing: { borderWidth: 3, borderColor: L.ring, maxWidth: '100%', alignSelf: 'flex-start' },
  chipText: { color: L.white, fontSize: 14, fontWeight: '700' },
});

const PURPLE_BAND: HeaderBandLook = {
  stops: [L.headA, L.headB, L.headC],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
  band: styles.band,
};
