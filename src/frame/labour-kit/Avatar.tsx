import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { L } from '@/frame/theme';

export interface DefaultAvatarProps {
  size: number;
  testID?: string;
}

/** A drawn person on a blue disc: a round head and the top of a body cut off by the disc. */
export function DefaultAvatar({ size, testID }: DefaultAvatarProps) {
  const head = size * 0.36;
  const headTop = size * 0.16;
  const bodyWidth = size * 0.62;
  return (
    <LinearGradient
      testID={testID}
      colors={[L.avatarBgA, L.avatarBgB]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View
        style={{
          position: 'absolute',
          top: headTop,
          left: (size - head) / 2,
          width: head,
          height: head,
          borderRadius: head / 2,
          backgroundColor: L.avatarSkin,
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: headTop + head + size * 0.04,
          left: (size - bodyWidth) / 2,
          width: bodyWidth,
          height: size * 0.5,
          borderTopLeftRadius: size * 0.31,
          borderTopRightRadius: size * 0.31,
          backgroundColor: L.avatarBody,
        }}
      />
    </LinearGradient>
  );
}

export interface AvatarProps {
  uri?: string | null;
  size?: number;
  /** A camera badge at the bottom right, for avatars that change the photo. */
  badge?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A photo, or the drawn default, in a white disc with a yellow ring. */
export function Avatar({ uri, size = 64, badge = false, onPress, style, testID }: AvatarProps) {
  const inner = size - 8;
  const badgeSize = size * 0.32;
  const body = (
    <>
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: inner, height: inner, borderRadius: inner / 2 }}
          testID={testID ? `${testID}-photo` : undefined}
        />
      ) : (
        <DefaultAvatar size={inner} testID={testID ? `${testID}-default` : undefined} />
      )}
      {badge ? (
        <View
          testID={testID ? `${testID}-badge` : undefined}
          style={[
            styles.badge,
            // Offsets count from inside the 4-wide ring: 4 beyond the right edge, 2 below the bottom.
            { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2, right: -8, bottom: -6 },
          ]}
        >
          <Text style={{ fontSize: size * 0.15 }}>📷</Text>
        </View>
      ) : null}
    </>
  );
  const ring = [styles.ring, { width: size, height: size, borderRadius: size / 2 }, style];
  if (onPress) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6} style={ring}>
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={ring}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden' },
  ring: {
    backgroundColor: L.white,
    borderWidth: 4,
    borderColor: L.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    backgroundColor: L.yellowB,
    borderWidth: 2,
    borderColor: L.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
