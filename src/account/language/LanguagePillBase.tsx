import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session';
import { spacing } from '@/frame/theme';
import { Modal } from '@/platform/modal';

import { LanguageOptions, nativeName, type LanguageOptionsLook } from './LanguageOptions';

/** How a screen draws its language pill and the rows of the list it opens. */
export interface LanguagePillLook extends LanguageOptionsLook {
  pill: StyleProp<ViewStyle>;
  pillText: StyleProp<TextStyle>;
  list: StyleProp<ViewStyle>;
}

/**
 * "layer": the list lies in a layer of its own, so a rounded header that holds the pill cannot clip
 * it, and a tap beside it closes it. "below": the list hangs below the pill, over what follows on
 * the screen.
 */
export type LanguageListPlacement = 'layer' | 'below';

export interface LanguagePillIds {
  pill: string;
  list: string;
  /** The ground of the layer. */
  backdrop: string;
  /** Each row's identifier is this followed by the language code. */
  option: string;
}

/**
 * The language pill: "🌐 ", the session language's own name (हिन्दी for an unlisted code) and
 * " ▾". A press opens or closes the list of every language; a choice sets the session language and
 * closes the list.
 */
export interface LanguagePillBaseProps {
  look: LanguagePillLook;
  placement: LanguageListPlacement;
  ids: LanguagePillIds;
}

export function LanguagePillBase({ look, placement, ids }: LanguagePillBaseProps) {
  const { lang, setLang, t } = useAuth();
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();

  const choose = (code: string) => {
    setOpen(false);
    setLang(code).catch((e: unknown) => console.warn('[lang] could not keep the language', e));
  };
  const list = (
    <View style={[look.list, placement === 'layer' && { marginTop: insets.top + 56 }]} testID={ids.list}>
      <LanguageOptions current={lang} onPick={choose} look={look} testIDPrefix={ids.option} />
    </View>
  );
  const pill = (
    <Pressable
      testID={ids.pill}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((was) => !was)}
      style={look.pill}
      hitSlop={8}
    >
      <Text style={look.pillText}>{`🌐 ${nativeName(lang)} ▾`}</Text>
    </Pressable>
  );

  if (placement === 'below') {
    return (
      <View style={styles.anchor}>
        {pill}
        {open ? list : null}
      </View>
    );
  }
  return (
    <>
      {pill}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={t('change_language')}
      >
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={ids.backdrop}>
          {list}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-end', zIndex: 10 },
  backdrop: { flex: 1, alignItems: 'flex-end', paddingHorizontal: spacing.lg },
});
