import { StyleSheet } from 'react-native';

import { LanguagePillBase } from '@/account/language/LanguagePillBase';
import { L } from '@/frame/theme';

/** The language pill at the top right of the role screen, in the worker tone. */
export function LanguagePill({ testID = 'role-lang' }: { testID?: string }) {
  const ids = { pill: testID, list: `${testID}-list`, backdrop: `${testID}-backdrop`, option: `${testID}-` };
  return <LanguagePillBase look={styles} placement="below" ids={ids} />;
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: L.white,
    borderWidth: 1,
    borderColor: L.border,
  },
  pillText: { color: L.purpleText, fontWeight: '700', fontSize: 14 },
  list: {
    position: 'absolute',
    top: 44,
    right: 0,
    minWidth: 160,
    backgroundColor: L.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: L.border,
    paddingVertical: 6,
    shadowColor: L.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  option: { paddingHorizontal: 16, paddingVertical: 10 },
  current: { backgroundColor: L.purpleSoft },
  text: { color: L.text, fontSize: 15 },
  currentText: { color: L.purpleText, fontWeight: '800' },
});
