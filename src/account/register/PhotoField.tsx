import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/frame/theme';

export interface PhotoFieldProps {
  photo: string;
  busy: boolean;
  linkText: string;
  onPress: () => void;
}

/** The round profile photo of the sign-up form, with the link that changes it. */
export function PhotoField({ photo, busy, linkText, onPress }: PhotoFieldProps) {
  return (
    <View style={styles.wrap}>
      <Pressable testID="reg-photo" accessibilityRole="button" onPress={onPress} style={styles.circle}>
        {photo ? (
          <Image testID="reg-photo-image" source={{ uri: photo }} style={styles.image} />
        ) : (
          <Text style={styles.camera}>📷</Text>
        )}
      </Pressable>
      <View style={styles.linkRow}>
        <Text testID="reg-photo-link" accessibilityRole="link" onPress={onPress} style={styles.link}>
          {linkText}
        </Text>
        {busy ? (
          <ActivityIndicator testID="reg-photo-busy" size="small" color={colors.brandSecondary} />
        ) : null}
      </View>
    </View>
  );
}

const SIZE = 92;

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.brandTertiary,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: SIZE, height: SIZE },
  camera: { fontSize: 34 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  link: { color: colors.brandSecondary, fontWeight: '700', fontSize: 14 },
});
