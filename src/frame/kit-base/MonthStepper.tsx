import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** How a kit draws its month row. */
export interface MonthStepperLook {
  row: StyleProp<ViewStyle>;
  arrow: StyleProp<ViewStyle>;
  pick: StyleProp<ViewStyle>;
  /** A switched-off arrow, on top of `arrow`. */
  off?: StyleProp<ViewStyle>;
  glyph: StyleProp<TextStyle>;
  label: StyleProp<TextStyle>;
  /** The label shrinks down to this share of its size before it is cut; unset, it keeps its size. */
  shrinkTo?: number;
}

export interface MonthStepperIds {
  prev?: string;
  pick?: string;
  next?: string;
}

export interface MonthStepperProps {
  /** Shown in the middle, followed by " ▾". */
  label: string;
  onPrev: () => void;
  onNext: () => void;
  onPick: () => void;
  prevOff?: boolean;
  nextOff?: boolean;
  ids?: MonthStepperIds;
  look: MonthStepperLook;
  /** At the end of the row. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * "◀", the month label, "▶": the month row both kits draw. It keeps no month; the caller moves
 * its month and decides whether an arrow is off.
 */
export function MonthStepper({
  label,
  onPrev,
  onNext,
  onPick,
  prevOff = false,
  nextOff = false,
  ids,
  look,
  children,
  style,
  testID,
}: MonthStepperProps) {
  const shrinks = look.shrinkTo !== undefined;
  return (
    <View testID={testID} style={[look.row, style]}>
      <Arrow glyph="◀" off={prevOff} onPress={onPrev} look={look} testID={ids?.prev} />
      <Pressable testID={ids?.pick} accessibilityRole="button" onPress={onPick} style={look.pick}>
        <Text
          style={look.label}
          numberOfLines={1}
          adjustsFontSizeToFit={shrinks}
          minimumFontScale={look.shrinkTo}
        >
          {`${label} ▾`}
        </Text>
      </Pressable>
      <Arrow glyph="▶" off={nextOff} onPress={onNext} look={look} testID={ids?.next} />
      {children}
    </View>
  );
}

function Arrow({
  glyph,
  off,
  onPress,
  look,
  testID,
}: {
  glyph: string;
  off: boolean;
  onPress: () => void;
  look: MonthStepperLook;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={() => {
        if (!off) onPress();
      }}
      style={[look.arrow, off && look.off]}
    >
      <Text style={look.glyph}>{glyph}</Text>
    </Pressable>
  );
}
