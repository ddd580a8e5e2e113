import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';

/** One run of a text with "**" marks: plain, or bold. */
export interface BoldPiece {
  text: string;
  bold: boolean;
}

/**
 * Splits at every "**": the pieces at odd positions (the second, fourth, …) are bold, so an
 * unpaired mark makes the rest bold. Empty pieces are dropped.
 */
export function splitBold(text: string | null | undefined): BoldPiece[] {
  return String(text ?? '')
    .split('**')
    .map((piece, i) => ({ text: piece, bold: i % 2 === 1 }))
    .filter((p) => p.text !== '');
}

export interface BoldTextProps extends TextProps {
  text: string;
  /** The colour of the bold runs; the text's own colour when not given. */
  boldColor?: ColorValue;
}

/** A text whose runs between "**" marks are drawn bold; the marks themselves are not shown. */
export function BoldText({ text, boldColor, ...props }: BoldTextProps) {
  return (
    <Text {...props}>
      {splitBold(text).map((p, i) =>
        p.bold ? (
          // The pieces are fixed by the text: their position is their identity.
          <Text key={`b${i}`} style={[styles.bold, boldColor ? { color: boldColor } : null]}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

/** One line of a text with "**" marks: the same view under the sites screen's name. */
export const RichLine = BoldText;
export type RichLineProps = BoldTextProps;

const styles = StyleSheet.create({
  bold: { fontWeight: '900' },
});
