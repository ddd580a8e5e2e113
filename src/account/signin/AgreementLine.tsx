import * as WebBrowser from 'expo-web-browser';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { config } from '@/core/config';
import { useAuth } from '@/core/session';
import type { TextKey } from '@/core/texts';
import { colors } from '@/frame/theme';

export type LegalLink = 'terms' | 'privacy';

export interface AgreementPiece {
  text: string;
  link?: LegalLink;
}

/**
 * Cuts an agreement text into plain runs and the words of the two legal links. At equal
 * positions the privacy word wins. An empty word never matches, so a missing translation
 * cannot stall the cutting.
 */
export function agreementPieces(text: string, terms: string, privacy: string): AgreementPiece[] {
  const pieces: AgreementPiece[] = [];
  let rest = text;
  while (rest !== '') {
    const a = terms ? rest.indexOf(terms) : -1;
    const b = privacy ? rest.indexOf(privacy) : -1;
    if (a < 0 && b < 0) {
      pieces.push({ text: rest });
      break;
    }
    const takeTerms = a >= 0 && (b < 0 || a < b);
    const at = takeTerms ? a : b;
    const word = takeTerms ? terms : privacy;
    if (at > 0) pieces.push({ text: rest.slice(0, at) });
    pieces.push({ text: word, link: takeTerms ? 'terms' : 'privacy' });
    rest = rest.slice(at + word.length);
  }
  return pieces;
}

const PAGES: Record<LegalLink, string> = { terms: '/terms.html', privacy: '/privacy.html' };

/** The in-app browser first, the system opener second; a page that opens nowhere is left be. */
export async function openLegalPage(link: LegalLink): Promise<void> {
  const url = `${config.webSiteUrl}${PAGES[link]}`;
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    try {
      await Linking.openURL(url);
    } catch {
      // Nowhere to show it.
    }
  }
}

/** The agreement sentence under a sign-in form, with its terms and privacy words as links. */
export function AgreementLine({ textKey, style }: { textKey: TextKey; style?: StyleProp<TextStyle> }) {
  const { t } = useAuth();
  const pieces = agreementPieces(t(textKey), t('legal_terms'), t('legal_privacy'));
  return (
    <Text style={[styles.line, style]} testID="agreement-line">
      {pieces.map((piece, i) =>
        piece.link ? (
          <Text
            // The pieces never reorder; their place is their identity.
            key={`${i}-${piece.link}`}
            style={styles.link}
            accessibilityRole="link"
            testID={`agree-${piece.link}`}
            onPress={() => void openLegalPage(piece.link as LegalLink)}
          >
            {piece.text}
          </Text>
        ) : (
          <Text key={`${i}-text`}>{piece.text}</Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 11, color: colors.muted, textAlign: 'center', lineHeight: 16 },
  link: { color: colors.tabActive, textDecorationLine: 'underline' },
});
