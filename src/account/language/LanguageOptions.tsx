import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LANGUAGES, type Language } from '@/core/texts';

const FALLBACK_NATIVE = 'हिन्दी';

/** The native name of a language code; an unlisted code shows as Hindi, the default. */
export function nativeName(code: string): string {
  return LANGUAGES.find((l) => l.code === code)?.native ?? FALLBACK_NATIVE;
}

/** Each place that offers the languages draws the rows in its own tone. */
export interface LanguageOptionsLook {
  option: StyleProp<ViewStyle>;
  current: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  currentText: StyleProp<TextStyle>;
}

export interface LanguageOptionsProps {
  /** The language in use, marked as selected. */
  current: string;
  onPick: (code: string) => void;
  look: LanguageOptionsLook;
  /** Each row's testID is this followed by the language code. */
  testIDPrefix?: string;
  /** The row's words; the language's own name unless told otherwise. */
  label?: (language: Language) => string;
}

/** One row a language, in the app's order; the caller holds them in its own list or sheet. */
export function LanguageOptions({
  current,
  onPick,
  look,
  testIDPrefix = 'lang-option-',
  label = (l) => l.native,
}: LanguageOptionsProps) {
  return (
    <>
      {LANGUAGES.map((l) => {
        const on = l.code === current;
        return (
          <Pressable
            key={l.code}
            testID={`${testIDPrefix}${l.code}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(l.code)}
            style={[look.option, on && look.current]}
          >
            <Text style={[look.text, on && look.currentText]}>{label(l)}</Text>
          </Pressable>
        );
      })}
    </>
  );
}
