import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LogoCircle } from '@/frame/ui-kit';

import type { LockTheme } from './lockTheme';

export interface LockHeadProps {
  theme: LockTheme;
  title: string;
  sub?: string;
  pill?: ReactNode;
}

/** The brand logo, an optional pill, the title and the subtitle, centred. */
export function LockHead({ theme, title, sub, pill }: LockHeadProps) {
  return (
    <View style={styles.head}>
      <LogoCircle size={84} />
      {pill ? <View style={styles.pill}>{pill}</View> : null}
      <Text
        style={[styles.title, { color: theme.text }]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {sub ? (
        <Text style={[styles.sub, { color: theme.sub }]} numberOfLines={2}>
          {sub}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', width: '100%', marginBottom: 18 },
  pill: { marginTop: 14 },
  title: { marginTop: 14, fontSize: 24, fontWeight: '900', textAlign: 'center' },
  sub: { marginTop: 6, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
