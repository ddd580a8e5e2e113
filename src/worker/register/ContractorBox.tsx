import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLT } from '@/core/texts/useLT';
import { FieldLabel, LInput } from '@/frame/labour-kit';
import { L } from '@/frame/theme';

// The digit fields cap their own length after dropping other characters: a raw length limit
// would cut a pasted "98765 43210" short before the blank is dropped.
import type { RegisterForm } from './registration';

export interface ContractorBoxProps {
  form: RegisterForm;
  onName: (v: string) => void;
  onMobile: (v: string) => void;
  onRate: (v: string) => void;
  onSite: (v: string) => void;
  /** The start date as the box shows it. */
  sinceText: string;
  onSince: () => void;
}

const TEXT_MAX = 60;

/** The first contractor on a yellow ground: name, mobile and wage, site and start date. */
export function ContractorBox({
  form,
  onName,
  onMobile,
  onRate,
  onSite,
  sinceText,
  onSince,
}: ContractorBoxProps) {
  const lt = useLT();
  return (
    <View style={styles.box} testID="lreg-ctr-box">
      <Text style={styles.title}>{lt('reg_ctr_box')}</Text>
      <FieldLabel text={lt('reg_ctr_name')} />
      <LInput
        testID="lreg-ctr-name"
        accessibilityLabel={lt('reg_ctr_name')}
        value={form.ctrName}
        onChangeText={onName}
        placeholder={lt('reg_ctr_name_ph')}
        maxLength={TEXT_MAX}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FieldLabel text={lt('reg_ctr_mobile')} />
          <LInput
            testID="lreg-ctr-mobile"
            accessibilityLabel={lt('reg_ctr_mobile')}
            value={form.ctrMobile}
            onChangeText={onMobile}
            placeholder={lt('reg_ctr_mobile_ph')}
            keyboardType="phone-pad"
          />
        </View>
        <View style={styles.half}>
          <FieldLabel text={lt('reg_rate')} />
          <LInput
            testID="lreg-rate"
            accessibilityLabel={lt('reg_rate')}
            prefix="₹"
            value={form.rate}
            onChangeText={onRate}
            placeholder="500"
            keyboardType="number-pad"
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <FieldLabel text={lt('reg_site')} />
          <LInput
            testID="lreg-site"
            accessibilityLabel={lt('reg_site')}
            value={form.site}
            onChangeText={onSite}
            placeholder={lt('reg_site_ph')}
            maxLength={TEXT_MAX}
          />
        </View>
        <View style={styles.half}>
          <FieldLabel text={lt('reg_since')} />
          <Pressable testID="lreg-since" accessibilityRole="button" onPress={onSince} style={styles.since}>
            <Text style={styles.sinceText}>{`📅 ${sinceText}`}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 18,
    padding: 14,
    borderRadius: 20,
    backgroundColor: L.yellowBoxBg,
    borderWidth: 1,
    borderColor: L.yellowBoxBorder,
  },
  title: { color: L.text, fontSize: 16, fontWeight: '800' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  since: {
    minHeight: 56,
    borderRadius: 16,
    backgroundColor: L.white,
    borderWidth: 1,
    borderColor: L.inputBorder,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  sinceText: { color: L.text, fontSize: 15, fontWeight: '700' },
});
