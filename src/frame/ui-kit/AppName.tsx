import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FitText } from '@/frame/kit-base';
import { colors } from '@/frame/theme';

export interface AppNameProps {
  title: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The first word and the rest of a title, split at blanks. */
export function splitTitle(title: string): { first: string; rest: string } {
  const words = String(title ?? '')
    .split(/\s+/)
    .filter((w) => w !== '');
  return { first: words[0] ?? '', rest: words.slice(1).join(' ') };
}

/** The product name: the first word white, the remaining words amber. */
export function AppName({ title, size = 30, style, testID }: AppNameProps) {
  const { first, rest } = splitTitle(title);
  return (
    <FitText testID={testID} style={[styles.name, { fontSize: size }, style]} minimumFontScale={0.7}>
      <Text style={styles.first}>{first}</Text>
      {rest ? <Text style={styles.rest}>{` ${rest}`}</Text> : null}
    </FitText>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '800', textAlign: 'center' },
  first: { color: colors.onHeader },
  rest: { color: colors.accentA },
});
