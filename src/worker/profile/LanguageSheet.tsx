import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { LANGUAGES } from '@/core/texts';
import { useLT } from '@/core/texts/useLT';
import { Sheet } from '@/frame/labour-kit';
import { L } from '@/frame/theme';

export interface LanguageSheetProps {
  visible: boolean;
  lang: string;
  onPick: (code: string) => void;
  onClose: () => void;
}

/** The interface languages, native name first; a tap picks one and closes the sheet. */
export function LanguageSheet({ visible, lang, onPick, onClose }: LanguageSheetProps) {
  const lt = useLT();
  return (
    <Sheet visible={visible} onClose={onClose} title={lt('p_lang_title')} testID="lp-lang-sheet">
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {LANGUAGES.map((l) => {
          const on = l.code === lang;
          return (
            <Pressable
              key={l.code}
              testID={`lp-lang-${l.code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => {
                onPick(l.code);
                onClose();
              }}
              style={[styles.row, on && styles.rowOn]}
            >
              <Text style={[styles.text, on && styles.textOn]}>{`${l.native} · ${l.english}`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 420 },
  row: { minHeight: 50, borderRadius: 14, paddingHorizontal: 16, justifyContent: 'center', marginBottom: 6 },
  rowOn: { backgroundColor: L.btnA },
  text: { color: L.text, fontSize: 16, fontWeight: '700' },
  textOn: { color: L.white },
});
