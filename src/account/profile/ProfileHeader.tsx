import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { displayPhone } from '@/account/register/registration';
import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { GradientHeader } from '@/frame/ui-kit';

import { companyShown, fieldValue, initialOf } from './profile';
import { PENCIL } from './rows';

export interface ProfileHeaderProps {
  photoBusy: boolean;
  onPhoto: () => void;
  onEditName: () => void;
}

const AVATAR = 92;

/** The gradient head of the tab: the title, the pencil, the avatar, the name and the phone line. */
export function ProfileHeader({ photoBusy, onPhoto, onEditName }: ProfileHeaderProps) {
  const { t, profile, phone } = useAuth();
  const name = fieldValue(profile, 'name').trim();
  const company = companyShown(profile);
  const photo = fieldValue(profile, 'photo');
  const contact = [displayPhone(phone) && `📞 ${displayPhone(phone)}`, company].filter(Boolean).join(' · ');

  return (
    <GradientHeader style={styles.band}>
      <View style={styles.top}>
        <Text style={styles.title}>{t('profile')}</Text>
        <Pressable
          testID="profile-pencil"
          accessibilityRole="button"
          accessibilityLabel={t('name')}
          onPress={onEditName}
          style={styles.pencil}
        >
          <Text style={styles.pencilMark}>{PENCIL}</Text>
        </Pressable>
      </View>

      <Pressable testID="profile-avatar" accessibilityRole="button" onPress={onPhoto} style={styles.avatar}>
        {photoBusy ? (
          <ActivityIndicator testID="profile-avatar-busy" color={colors.onHeader} />
        ) : photo ? (
          <Image testID="profile-avatar-image" source={{ uri: photo }} style={styles.photo} />
        ) : (
          <Text testID="profile-avatar-letter" style={styles.letter}>
            {initialOf(name, phone)}
          </Text>
        )}
        <View style={styles.camera}>
          <Text style={styles.cameraMark}>📷</Text>
        </View>
      </Pressable>

      <Text
        testID="profile-header-name"
        style={styles.name}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {name || '—'}
      </Text>
      {contact ? (
        <Text testID="profile-contact" style={styles.contact} numberOfLines={2}>
          {contact}
        </Text>
      ) : null}
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingBottom: spacing.xl },
  top: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: spacing.md },
  title: { flex: 1, color: colors.onHeader, fontSize: 22, fontWeight: '900' },
  pencil: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencilMark: { fontSize: 18 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: colors.logoRing,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: AVATAR - 6, height: AVATAR - 6, borderRadius: (AVATAR - 6) / 2 },
  letter: { color: colors.onHeader, fontSize: 38, fontWeight: '900' },
  camera: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraMark: { fontSize: 15 },
  name: { color: colors.onHeader, fontSize: 22, fontWeight: '900', marginTop: spacing.lg, maxWidth: '100%' },
  contact: { color: colors.headerSub, fontSize: 14, marginTop: spacing.xs, textAlign: 'center' },
});
