import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAuth } from '@/core/session';
import { DEFAULT_SHARE, getShareInfo, useBranding } from '@/frame/branding';
import { toast } from '@/platform/toast';
import { colors, radius, spacing } from '@/frame/theme';
import { card } from '@/frame/ui-kit';

import { copyText, sendOnWhatsApp, shareText } from './sendShare';

/** The app's name on its button, the same in every language. */
const WHATSAPP_LABEL = 'WhatsApp';

export interface ShareInfo {
  link: string;
  /** The whole message: the sentence of the language, a blank and the link. */
  text: string;
}

/** The built-in message, until the branding answers. */
export function defaultShareInfo(lang: string): ShareInfo {
  const sentence = lang === 'en' ? DEFAULT_SHARE.textEn : DEFAULT_SHARE.textHi;
  return { link: DEFAULT_SHARE.link, text: `${sentence} ${DEFAULT_SHARE.link}` };
}

/** The profile tab's card that recommends the app to other contractors. */
export function ShareAppCard() {
  const { t, lang } = useAuth();
  // A branding that arrives while the card is shown brings its own message.
  const branding = useBranding();
  const [info, setInfo] = useState<ShareInfo>(() => defaultShareInfo(lang));

  useEffect(() => {
    let live = true;
    getShareInfo(lang)
      .then((next) => {
        if (live) setInfo(next);
      })
      .catch(() => {
        // The message shown so far stays.
      });
    return () => {
      live = false;
    };
  }, [lang, branding]);

  const onCopy = async () => {
    // The link alone: the receiver pastes it into a browser or a chat of his own.
    if (await copyText(info.link)) toast(t('share_copied'));
  };

  return (
    <View testID="share-app" style={[card, styles.card]}>
      <Text style={styles.title}>{t('c_share_title')}</Text>
      <View style={styles.buttons}>
        <ShareButton
          testID="share-whatsapp"
          label={WHATSAPP_LABEL}
          onPress={() => void sendOnWhatsApp(info.text)}
          style={styles.whatsApp}
          textStyle={styles.onGreen}
        />
        <ShareButton testID="share-copy" label={t('c_copy_short')} onPress={() => void onCopy()} />
        <ShareButton
          testID="share-send"
          label={`📤 ${t('c_share_btn')}`}
          onPress={() => void shareText(info.text)}
        />
      </View>
    </View>
  );
}

function ShareButton({
  label,
  onPress,
  testID,
  style,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={[styles.buttonText, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.xl, padding: spacing.lg },
  title: { color: colors.onSurface, fontSize: 16, fontWeight: '800', marginBottom: spacing.md },
  // Each button is as wide as its label at least; the ones that do not fit the row go to the next
  // one, and the buttons of a row share what is left. A label never gets cut.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 44,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.brandTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onBrandTertiary, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  whatsApp: { backgroundColor: colors.waGreen },
  onGreen: { color: colors.onSuccess },
});
