import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import { BrandLogo } from '@/frame/branding/BrandLogo';
import { GradButton } from '@/frame/labour-kit';
import { L } from '@/frame/theme';

import { LanguagePill } from './LanguagePill';
import { CONTRACTOR_LOOK, LABOUR_LOOK, RoleCard } from './RoleCard';
import { RoleFootLine, RoleHelp } from './RoleHelp';
import { currentRole } from './selection';
import { useBackExitsApp } from './useBackExitsApp';
import { useRoleChoice } from './useRoleChoice';

/** Where the user says whether he keeps labourers (contractor) or works for one (labour). */
export function RoleScreen() {
  const { worker, regState } = useAuth();
  const lt = useLT();
  const insets = useSafeAreaInsets();
  const { selection, busy, error, pick, onContinue } = useRoleChoice();
  useBackExitsApp();

  const now = currentRole(worker, regState);
  const label =
    selection === 'labour'
      ? lt('role_btn_l')
      : selection === 'contractor'
        ? lt('role_btn_c')
        : lt('role_btn_none');

  return (
    <View style={styles.root} testID="role-screen">
      <StatusBar style="dark" />
      <View pointerEvents="none" style={[styles.circle, styles.circleTop]} />
      <View pointerEvents="none" style={[styles.circle, styles.circleBottom]} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 12 }]}
        keyboardShouldPersistTaps="handled"
      >
        <LanguagePill />
        <View style={styles.logoBox}>
          <BrandLogo style={styles.logo} />
        </View>
        <Text style={styles.welcome}>{lt('role_welcome')}</Text>
        <Text style={styles.title}>{lt('role_title')}</Text>
        {now ? (
          <View style={styles.nowPill} testID="role-now">
            <Text style={styles.nowText}>{now === 'labour' ? lt('role_now_l') : lt('role_now_c')}</Text>
          </View>
        ) : null}
        <Text style={styles.sub}>{lt('role_sub')}</Text>

        <RoleCard
          testID="role-contractor"
          look={CONTRACTOR_LOOK}
          icon="👷"
          title={lt('role_c_title')}
          subtitle={lt('role_c_sub')}
          heading={lt('role_c_head')}
          lines={[lt('role_c_1'), lt('role_c_2'), lt('role_c_3')]}
          selected={selection === 'contractor'}
          onPress={() => pick('contractor')}
        />
        <RoleCard
          testID="role-labour"
          look={LABOUR_LOOK}
          icon="🧑‍🔧"
          title={lt('role_l_title')}
          subtitle={lt('role_l_sub')}
          heading={lt('role_l_head')}
          lines={[lt('role_l_1'), lt('role_l_2'), lt('role_l_3')]}
          selected={selection === 'labour'}
          onPress={() => pick('labour')}
        />
        <RoleHelp />
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        {error ? (
          <Text style={styles.error} testID="role-error">
            {error}
          </Text>
        ) : null}
        <GradButton
          testID="role-continue"
          label={label}
          tone={selection === 'contractor' ? 'navy' : 'purple'}
          disabled={!selection}
          busy={busy}
          onPress={() => void onContinue()}
        />
        <RoleFootLine />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: L.bg, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999 },
  circleTop: { width: 260, height: 260, top: -90, left: -80, backgroundColor: L.purpleSoft, opacity: 0.7 },
  circleBottom: {
    width: 220,
    height: 220,
    bottom: 80,
    right: -90,
    backgroundColor: L.navySoft,
    opacity: 0.7,
  },
  body: { paddingHorizontal: 18, paddingBottom: 24 },
  logoBox: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: 22,
    backgroundColor: L.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    shadowColor: L.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  logo: { width: 64, height: 64 },
  welcome: { color: L.sub, fontSize: 15, textAlign: 'center', marginTop: 14 },
  title: { color: L.text, fontSize: 26, fontWeight: '900', textAlign: 'center', marginTop: 4 },
  nowPill: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: L.purpleSoft,
  },
  nowText: { color: L.purpleText, fontWeight: '700', fontSize: 13 },
  sub: { color: L.muted, fontSize: 14, textAlign: 'center', marginTop: 8 },
  footer: {
    paddingHorizontal: 18,
    paddingTop: 12,
    backgroundColor: L.bg,
    borderTopWidth: 1,
    borderTopColor: L.border,
  },
  error: { color: L.red, textAlign: 'center', marginBottom: 8, fontWeight: '600' },
});
