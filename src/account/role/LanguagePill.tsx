import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageOptions, nativeName } from '@/account/language/LanguageOptions';
import { useAuth } from '@/core/session';
import { L } from '@/frame/theme';

/** The language pill at the top right; its list offers every language by its own name. */
export function LanguagePill({ testID = 'role-lang' }: { testID?: string }) {
  const { lang, setLang } = useAuth();
  const [open, setOpen] = useState(false);
  const native = nativeName(lang);

  const choose = (code: string) => {
    setOpen(false);
    setLang(code).catch((e: unknown) => console.warn('[lang] could not keep the language', e));
  };

  return (
    <View style={styles.anchor}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
        style={styles.pill}
      >
        <Text style={styles.pillText}>{`🌐 ${native} ▾`}</Text>
      </Pressable>
      {open ? (
        <View style={styles.list} testID={`${testID}-list`}>
          <LanguageOptions current={lang} onPick={choose} look={LOOK} testIDPrefix={`${testID}-`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-end', zIndex: 10 },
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
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  itemOn: { backgroundColor: L.purpleSoft },
  itemText: { color: L.text, fontSize: 15 },
  itemTextOn: { color: L.purpleText, fontWeight: '800' },
});

const LOOK = {
  option: styles.item,
  current: styles.itemOn,
  text: styles.itemText,
  currentText: styles.itemTextOn,
};
