import { Image } from 'expo-image';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

export const LABORER_EMOJI = '👷';
/** How long a loaded photo takes to fade in over the emoji. */
export const PHOTO_FADE_MS = 150;

export interface LaborerPhotoProps {
  /** The labourer's `photo` (an image data URL); empty or missing draws only the emoji. */
  uri?: string | null;
  emojiSize?: number;
  emojiColor?: ColorValue;
  testID?: string;
}

/**
 * The labourer avatar: the worker emoji, with the photo drawn over it when there is one. The
 * caller's box decides size, shape, clipping and background; this fills it. The emoji stays
 * beneath, so a photo that is loading or cannot be decoded still leaves a face in the box.
 */
export function LaborerPhoto({ uri, emojiSize = 22, emojiColor, testID }: LaborerPhotoProps) {
  const src = typeof uri === 'string' ? uri.trim() : '';
  return (
    // Decorative: the box around it (a row, a button) carries the name, so screen readers skip the
    // face and the photo (in the browser an unnamed image would be announced).
    <View testID={testID} style={styles.fill} pointerEvents="none" aria-hidden>
      <Text
        style={[styles.emoji, { fontSize: emojiSize }, emojiColor ? { color: emojiColor } : null]}
        accessible={false}
        importantForAccessibility="no"
      >
        {LABORER_EMOJI}
      </Text>
      {src ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: src }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={PHOTO_FADE_MS}
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  emoji: { textAlign: 'center' },
});
