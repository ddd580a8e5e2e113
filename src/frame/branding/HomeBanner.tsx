import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BANNER_HIDDEN_KEY } from '@/core/storage-keys';
import { colors, radius, spacing } from '@/frame/theme';
import { isPlayLink, openLink, openPlayLink } from '@/frame/update/links';
import { kv } from '@/platform/kv';

import { bannerOf } from './banner';
import { useBranding } from './store';

const START_RATIO = 2.5;
const MAX_IMAGE_HEIGHT = 160;

/** Reads the closed banner's version; until the read is done the banner shows nothing. */
function useHiddenVersion(): [string | null | undefined, (version: string) => void] {
  const [hidden, setHidden] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    kv.getItem(BANNER_HIDDEN_KEY).then(
      (v) => live && setHidden(v),
      () => live && setHidden(null),
    );
    return () => {
      live = false;
    };
  }, []);
  const hide = (version: string) => {
    setHidden(version);
    kv.setItem(BANNER_HIDDEN_KEY, version).catch(() => {});
  };
  return [hidden, hide];
}

/** The dashboard's remote banner: a picture or a text card, with a link and a close button. */
export function HomeBanner() {
  const branding = useBranding();
  const [hidden, hide] = useHiddenVersion();
  const [ratio, setRatio] = useState(START_RATIO);

  const banner = bannerOf(branding);
  if (hidden === undefined || !banner || banner.version === hidden) return null;

  const open = () => {
    if (banner.link === '') return;
    void (isPlayLink(banner.link) ? openPlayLink(banner.link) : openLink(banner.link));
  };

  return (
    <View style={styles.wrap} testID="home-banner">
      <Pressable onPress={open} style={banner.image ? styles.pictureCard : styles.textCard}>
        {banner.image ? (
          <Image
            source={{ uri: banner.image }}
            style={[styles.picture, { aspectRatio: ratio }]}
            resizeMode="contain"
            onLoad={(e) => {
              const { width, height } = e.nativeEvent.source;
              if (width > 0 && height > 0) setRatio(width / height);
            }}
            testID="home-banner-image"
          />
        ) : null}
        {banner.text !== '' ? (
          <Text style={banner.image ? styles.caption : styles.text}>{banner.text}</Text>
        ) : null}
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={() => hide(banner.version)}
        hitSlop={8}
        accessibilityRole="button"
        testID="home-banner-close"
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: spacing.lg, marginVertical: spacing.sm },
  pictureCard: {
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { width: '100%', maxHeight: MAX_IMAGE_HEIGHT },
  caption: { padding: spacing.md, fontSize: 14, color: colors.onSurface },
  textCard: {
    backgroundColor: colors.hajiriFull,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.success,
    padding: spacing.lg,
    paddingRight: spacing.xxl + spacing.sm,
  },
  text: { fontSize: 15, fontWeight: '700', color: colors.calOneText },
  close: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.onSurfaceInverse, fontSize: 18, lineHeight: 20, fontWeight: '700' },
});
