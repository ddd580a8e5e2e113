import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import { LANGUAGES } from '@/core/texts';
import { useLT } from '@/core/texts/useLT';
import { confirmAsk, maskPhone } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { toast } from '@/platform/toast';

import { fill } from '../common/text';
import { PhotoSheet } from '../photo/PhotoSheet';
import { DetailsSheet } from './DetailsSheet';
import { LanguageSheet } from './LanguageSheet';
import { ProfileHeader } from './ProfileHeader';
import { ProfileRow } from './ProfileRow';
import { useProfilePhoto } from './useProfilePhoto';

/** The app-lock row's pieces, which belong to the account layer and reach the profile from its route. */
export interface LockRowSource {
  /** The store-review number is never locked and sees no row. */
  hiddenFor: (phone: string | null) => boolean;
  text: (lang: string, key: 'al_row_title' | 'al_row_sub') => string;
}

const LOCK_MARK = '🔒 ';

export interface LabourProfileProps {
  /** Without it the profile shows no app-lock row. */
  lockRow?: LockRowSource;
}

/** The worker's profile tab: photo, details, language, account type, app lock, support, sign-out. */
export function LabourProfile({ lockRow }: LabourProfileProps) {
  const { worker, profile, phone, lang, t, setLang, chooseRole, logout, refreshWorker } = useAuth();
  const lt = useLT();
  const router = useRouter();
  const [sheet, setSheet] = useState<'photo' | 'details' | 'lang' | null>(null);
  const [loaded, setLoaded] = useState(() => worker != null);
  const [refreshing, setRefreshing] = useState(false);

  const shownName = worker?.name || profile?.name || '';
  const shownPhoto = worker?.photo || profile?.photo || '';
  const work = worker?.work ?? '';
  const activeName = worker?.activeContractor?.name ?? '';
  const count = Number(worker?.contractorCount) || 0;
  const loading = worker == null && !loaded;
  const photo = useProfilePhoto(shownName);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void refreshWorker().finally(() => {
        if (live) setLoaded(true);
      });
      return () => {
        live = false;
      };
    }, [refreshWorker]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshWorker();
    } finally {
      setRefreshing(false);
    }
  };

  const openContractors = () =>
    router.navigate({ pathname: '/labour/contractors', params: { from: 'profile' } });

  const switchRole = async () => {
    if (!(await confirmAsk(lt('p_role_q'), lt('p_role_body'), lt('p_role_ok'), lt('cancel')))) return;
    try {
      await chooseRole('contractor');
    } catch (e) {
      toast(errorText(e, t('network_failed')));
    }
  };

  const signOut = async () => {
    if (await confirmAsk(lt('p_logout_q'), '', t('logout'), lt('cancel'), true)) await logout();
  };

  const meta = [work, maskPhone(phone)].filter((x) => x !== '').join(' · ');
  const langName = LANGUAGES.find((l) => l.code === lang)?.native ?? lang;
  const lockTitle = lockRow?.text(lang, 'al_row_title') ?? '';
  const showLock = !!lockRow && !lockRow.hiddenFor(phone);

  return (
    <View style={styles.root} testID="labour-profile">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <ProfileHeader
          name={shownName}
          photo={shownPhoto}
          meta={meta}
          activeName={activeName}
          loading={loading}
          photoBusy={photo.busy}
          onPhoto={() => setSheet('photo')}
          onContractors={openContractors}
        />
        <View style={styles.rows}>
          <ProfileRow
            testID="lp-row-contractors"
            icon="👷"
            highlight
            title={lt('p_my_ctrs')}
            loading={loading}
            sub={
              activeName
                ? fill(lt('p_my_ctrs_sub'), { N: activeName, C: count })
                : fill(lt('p_my_ctrs_none'), { C: count })
            }
            onPress={openContractors}
          />
          <ProfileRow
            testID="lp-row-details"
            icon="🧑‍🔧"
            title={lt('p_details')}
            sub={fill(lt('p_details_sub'), { W: work || '—' })}
            onPress={() => setSheet('details')}
          />
          <ProfileRow
            testID="lp-row-lang"
            icon="🌐"
            title={lt('p_lang')}
            sub={langName}
            onPress={() => setSheet('lang')}
          />
          <ProfileRow
            testID="lp-row-role"
            icon="🔄"
            title={lt('p_role')}
            sub={lt('p_role_sub')}
            onPress={switchRole}
          />
          {showLock ? (
            <ProfileRow
              testID="lp-row-lock"
              icon="🔒"
              // The row's own icon already shows the lock.
              title={lockTitle.startsWith(LOCK_MARK) ? lockTitle.slice(LOCK_MARK.length) : lockTitle}
              sub={lockRow.text(lang, 'al_row_sub')}
              onPress={() => router.push('/app-lock')}
            />
          ) : null}
          <ProfileRow
            testID="lp-row-support"
            icon="💬"
            title={lt('p_support')}
            sub={lt('p_support_sub')}
            onPress={() => router.push('/support')}
          />
          <ProfileRow testID="lp-row-logout" icon="🚪" title={lt('p_logout')} onPress={signOut} />
          <View style={styles.hint}>
            <Text testID="lp-hint" style={styles.hintText}>
              {fill(lt('p_hint'), { N: activeName || '—' })}
            </Text>
          </View>
        </View>
      </ScrollView>
      <PhotoSheet
        visible={sheet === 'photo'}
        onClose={() => setSheet(null)}
        hasPhoto={shownPhoto !== ''}
        onSource={(source) => void photo.choose(source)}
        onRemove={() => void photo.remove()}
        cancelLabel={lt('cancel')}
      />
      <DetailsSheet visible={sheet === 'details'} onClose={() => setSheet(null)} shownName={shownName} />
      <LanguageSheet
        visible={sheet === 'lang'}
        lang={lang}
        onPick={(code) => void setLang(code)}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: L.bg },
  content: { paddingBottom: 24 },
  rows: { padding: 16 },
  hint: {
    marginTop: 6,
    padding: 14,
    borderRadius: 16,
    backgroundColor: L.purpleSoft,
  },
  hintText: { color: L.purpleText, fontSize: 13, lineHeight: 20, fontWeight: '600' },
});
