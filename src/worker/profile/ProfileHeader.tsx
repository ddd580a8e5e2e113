import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useLT } from '@/core/texts/useLT';
import { Avatar, BrandRow, FitText, HeaderChip, PurpleHeader } from '@/frame/labour-kit';
import { L } from '@/frame/theme';

import { fill } from '../common/text';

export interface ProfileHeaderProps {
  name: string;
  photo: string;
  meta: string;
  /** The active contractor's name, "" for none. */
  activeName: string;
  loading: boolean;
  photoBusy: boolean;
  onPhoto: () => void;
  onContractors: () => void;
}

/** The purple header: brand, avatar with its camera badge, name, trade and phone, contractor chip. */
export function ProfileHeader(p: ProfileHeaderProps) {
  const lt = useLT();
  return (
    <PurpleHeader>
      <BrandRow />
      <View style={styles.centre}>
        <View>
          <Avatar testID="lp-avatar" uri={p.photo || null} size={108} badge onPress={p.onPhoto} />
          {p.photoBusy ? (
            <View testID="lp-photo-busy" style={styles.veil}>
              <ActivityIndicator color={L.white} />
            </View>
          ) : null}
        </View>
        <FitText testID="lp-name" style={styles.name} minimumFontScale={0.6}>
          {p.name}
        </FitText>
        {p.meta ? (
          <Text testID="lp-meta" style={styles.meta} numberOfLines={1}>
            {p.meta}
          </Text>
        ) : null}
        <HeaderChip testID="lp-photo-change" label={lt('photo_change')} onPress={p.onPhoto} />
        {p.loading ? (
          <ActivityIndicator testID="lp-ctr-loading" color={L.white} style={styles.chipSpace} />
        ) : (
          <HeaderChip
            testID="lp-ctr-chip"
            ring
            style={styles.ctrChip}
            label={p.activeName ? fill(lt('p_ctr_chip'), { N: p.activeName }) : lt('p_no_ctr')}
            onPress={p.onContractors}
          />
        )}
      </View>
    </PurpleHeader>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 8, marginTop: 14 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 108,
    height: 108,
    borderRadius: 54,
    backgroundColor: L.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: L.white, fontSize: 24, fontWeight: '900', maxWidth: '90%' },
  meta: { color: L.onHeaderSub, fontSize: 14, fontWeight: '600' },
  chipSpace: { marginTop: 6, minHeight: 44 },
  ctrChip: { alignSelf: 'center', marginTop: 4 },
});
