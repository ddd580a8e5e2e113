import { StyleSheet, Text, View } from 'react-native';

import { useLT } from '@/core/texts/useLT';
import { L } from '@/frame/theme';

/** The dashed help box under the cards: which role fits whom. */
export function RoleHelp() {
  const lt = useLT();
  return (
    <View style={styles.box} testID="role-help">
      <Text style={styles.head}>{lt('role_help')}</Text>
      <View style={styles.row}>
        <Text style={styles.hint}>
          {lt('role_help_c')}
          <Text style={[styles.bold, { color: L.navy }]}>{lt('role_help_c_b')}</Text>
        </Text>
        <Text style={styles.hint}>
          {lt('role_help_l')}
          <Text style={[styles.bold, { color: L.purple }]}>{lt('role_help_l_b')}</Text>
        </Text>
      </View>
    </View>
  );
}

/** The line under the continue button: the role can be changed later in the profile. */
export function RoleFootLine() {
  const lt = useLT();
  return (
    <Text style={styles.foot} testID="role-foot">
      {lt('role_foot_a')}
      <Text style={styles.bold}>{lt('role_foot_b')}</Text>
      {lt('role_foot_c')}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: L.dashed,
    borderRadius: 18,
    padding: 14,
    backgroundColor: L.purpleSofter,
  },
  head: { color: L.text, fontWeight: '800', fontSize: 15, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12 },
  hint: { flex: 1, color: L.sub, fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: '800' },
  foot: { color: L.muted, fontSize: 12, textAlign: 'center', marginTop: 10 },
});
