import { useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ShareAppCard } from '@/account/share/ShareAppCard';
import { useAuth } from '@/core/session';
import { SiteChangeCard } from '@/frame/tabs';
import { colors, spacing } from '@/frame/theme';
import { BottomInset } from '@/frame/ui-kit';

import { AboutCard } from './AboutCard';
import { AppLockCard } from './AppLockCard';
import { DetailsCard } from './DetailsCard';
import { EditPopup } from './EditPopup';
import { HelpRow } from './HelpRow';
import { LanguageSheet } from './LanguageSheet';
import { LogoutFooter } from './LogoutFooter';
import { ProfileHeader } from './ProfileHeader';
import { usePictureUpload } from './usePictureUpload';
import { useProfileEdit } from './useProfileEdit';
import { useSupportUnread } from './useSupportUnread';

/**
 * The contractor's profile tab: his account, the app language, the site, the app lock, help, the
 * share card, the web site's pages and logout. Every value shown is the session's; each change is
 * written to the backend and then read back into the session.
 */
export function ProfileScreen() {
  const { setLang, refreshMe } = useAuth();
  const router = useRouter();
  const edit = useProfileEdit();
  const pictures = usePictureUpload();
  const unread = useSupportUnread();
  const [langOpen, setLangOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshMe();
    } catch {
      // Nothing to tell: the values on the tab stay.
    } finally {
      setRefreshing(false);
    }
  };

  const onPickLanguage = (code: string) => {
    setLangOpen(false);
    // The session language has changed at once; only storing it can fail.
    setLang(code).catch((e: unknown) => console.warn('[profile] language not stored', e));
  };

  const onHelp = () => {
    unread.clear();
    router.push('/support');
  };

  return (
    <View style={styles.root} testID="profile-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <ProfileHeader
          photoBusy={pictures.busy.photo}
          onPhoto={() => pictures.upload('photo')}
          // A contractor here is registered already: the pencil edits his name in place.
          onEditName={() => edit.open('name')}
        />
        <View style={styles.body}>
          <View style={styles.site}>
            <SiteChangeCard />
          </View>
          <DetailsCard
            logoBusy={pictures.busy.logo}
            onEdit={edit.open}
            onLogo={() => pictures.upload('logo')}
            onLanguage={() => setLangOpen(true)}
          />
          <AppLockCard />
          <HelpRow unread={unread.count} onPress={onHelp} />
          <ShareAppCard />
          <AboutCard />
          <LogoutFooter />
        </View>
        <BottomInset />
      </ScrollView>
      <EditPopup edit={edit} />
      <LanguageSheet visible={langOpen} onClose={() => setLangOpen(false)} onPick={onPickLanguage} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  site: { marginTop: spacing.lg },
});
