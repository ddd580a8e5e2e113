import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** The smallest share of its own size the text may shrink to (default a half). */
  minimumFontScale?: number;
}

/**
 * One line that shrinks to fit its width rather than wrap or be cut: an amount, a short title, a
 * button's label. The phone shrinks it itself; the web build measures it (`FitText.web.tsx`).
 */
export function FitText({ minimumFontScale = 0.5, ...rest }: FitTextProps) {
  return <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} {...rest} />;
}
