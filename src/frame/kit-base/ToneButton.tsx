import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FitText } from './FitText';

/** How a kit draws its gradient button: the two stops, the ink of label and spinner, its boxes. */
export interface ToneButtonLook {
  stops: readonly [string, string];
  ink: string;
  /** The pressable frame: shape, glow, dimming. */
  frame: StyleProp<ViewStyle>;
  /** The gradient inside it. */
  fill: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  sub?: StyleProp<TextStyle>;
}

export interface ToneButtonProps {
  label: string;
  onPress?: () => void;
  /** A smaller second line under the label, at most two lines. */
  sub?: string;
  disabled?: boolean;
  /** A spinner replaces the texts and taps are ignored. */
  busy?: boolean;
  look: ToneButtonLook;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The gradient button both kits draw, in the colours and boxes of their tone: the label on one
 * line shrinking to 70 %, a spinner while busy, no taps while disabled or busy.
 */
export function ToneButton({
  label,
  onPress,
  sub,
  disabled = false,
  busy = false,
  look,
  style,
  textStyle,
  testID,
}: ToneButtonProps) {
  const blocked = disabled || busy;
  const ink = { color: look.ink };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy }}
      // While busy the spinner stands in for the texts: the button keeps its label as its name.
      accessibilityLabel={busy ? label : undefined}
      disabled={blocked}
      onPress={() => {
        if (!blocked) onPress?.();
      }}
      style={[look.frame, style]}
    >
      <LinearGradient colors={look.stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={look.fill}>
        {busy ? (
          <ActivityIndicator
            color={look.ink}
            accessibilityLabel={label}
            testID={testID ? `${testID}-busy` : undefined}
          />
        ) : (
          <>
            <FitText style={[look.label, ink, textStyle]} minimumFontScale={0.7}>
              {label}
            </FitText>
            {sub ? (
              <Text style={[look.sub, ink]} numberOfLines={2}>
                {sub}
              </Text>
            ) : null}
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}
