/*
 * Shows a site's photos as a sideways strip of dated thumbnails under a heading with an add
 * button. It only displays: the parent supplies the list, receives the add press and the long
 * press through callbacks, and reports running work through `busy`. A read-only site gets no add
 * button and no long-press action, but its photos stay visible. An empty list is replaced by a
 * dashed box with a short text.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { SitePhoto } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';
import { card } from '@/frame/ui-kit';

import { PHOTO_STRIP_MAX } from './site-photos';

export interface PhotoLogProps {
  /**
   * The order matters: the strip takes photos from the front up to `PHOTO_STRIP_MAX` and does not
   * sort, so the newest must come first.
   */
  photos: readonly SitePhoto[];
  readOnly: boolean;
  /**
   * While true the add button is disabled, which keeps a second add from starting before the first
   * is done.
   */
  busy: boolean;
  onAdd: () => void;
  onLongPress: (photo: SitePhoto) => void;
}

/** "5 March" of a photo dated 2026-03-05, the month's name in the app language. */
export function photoBand(date: string, lang: string): string {
  // Traced for 2026-03-05 in English: the first seven characters are "2026-03", the label is
  // "March 2026", and the part before the space is "March". This relies on the label starting with
  // the month's name in every language.
  const month = monthLabel(String(date).slice(0, 7), lang).split(' ')[0] ?? '';
  // Characters 8 and 9 are the day; `Number` drops the leading zero, so "05" becomes 5.
  return `${Number(String(date).slice(8, 10))} ${month}`;
}

/** The site's daily photo proof: the add button (open site) and the newest photos as a strip. */
export function PhotoLog({ photos, readOnly, busy, onAdd, onLongPress }: PhotoLogProps) {
  // While busy, a spinner takes the place of the button's text, so the button needs an explicit
  // accessibility label then; otherwise the visible text names it.
  const { t, lang } = useAuth();
  return (
    <View style={styles.card} testID="home-photos">
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.title} accessibilityRole="header">
            {t('site_photo_log')}
          </Text>
          <Text style={styles.sub}>{t('daily_photo_proof')}</Text>
        </View>
        {readOnly ? null : (
          <Pressable
            onPress={onAdd}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={busy ? t('add_today') : undefined}
            accessibilityState={{ disabled: busy, busy }}
            style={[styles.add, busy && styles.addBusy]}
            testID="home-photo-add"
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.onBrandTertiary} />
            ) : (
              <Text style={styles.addText}>{t('add_today')}</Text>
            )}
          </Pressable>
        )}
      </View>
      {photos.length === 0 ? (
        <View style={styles.none} testID="home-photos-none">
          <Text style={styles.noneText}>{t('no_photos_yet')}</Text>
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {photos.slice(0, PHOTO_STRIP_MAX).map((p) => (
            <Pressable
              key={String(p.id)}
              onLongPress={readOnly ? undefined : () => onLongPress(p)}
              accessibilityRole="image"
              accessibilityLabel={p.date}
              style={styles.thumb}
              testID={`home-photo-${p.id}`}
            >
              <Image source={{ uri: p.photo }} style={styles.image} resizeMode="cover" />
              <View style={styles.band}>
                <Text style={styles.bandText} numberOfLines={1}>
                  {photoBand(p.date, lang)}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The thumbnail hides its overflow so that the square image and the date band follow its rounded
 * corners. The image repeats the 100 by 100 of the thumbnail, so a change of size has to be made
 * in both. The band is positioned absolutely to lie over the photo's lower edge.
 */
const styles = StyleSheet.create({
  card: { ...card, padding: spacing.md, gap: spacing.sm, marginTop: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headText: { flex: 1 },
  title: { color: colors.onSurface, fontSize: 15, fontWeight: '800' },
  sub: { color: colors.muted, fontSize: 12 },
  add: {
    minHeight: 40,
    minWidth: 96,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.brandTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBusy: { opacity: 0.7 },
  addText: { color: colors.onBrandTertiary, fontSize: 14, fontWeight: '800' },
  none: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  noneText: { color: colors.muted, fontSize: 14 },
  strip: { gap: 8 },
  thumb: {
    width: 100,
    height: 100,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  image: { width: 100, height: 100 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 3,
    backgroundColor: colors.backdrop,
  },
  bandText: { color: colors.onHeader, fontSize: 12, fontWeight: '800', textAlign: 'center' },
});
