import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import type { OcrResult } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';

import { accountDigits, isGoodReading, normIfsc, readingHint } from './bankForm';

/** Bank words shown as chips, at most. */
export const KEYWORDS_SHOWN = 6;

export interface BankReadingCardProps {
  reading: OcrResult;
  /** The IFSC and account fields as typed. */
  ifsc: string;
  accountNo: string;
  onRetry: () => void;
  onUseAccount: (number: string) => void;
}

/** What the backend read from the passbook photo, with its account numbers as one-tap choices. */
export function BankReadingCard({ reading, ifsc, accountNo, onRetry, onUseAccount }: BankReadingCardProps) {
  const { t } = useAuth();
  const good = isGoodReading(reading);
  const readIfsc = reading.ifsc ? normIfsc(reading.ifsc) : '';
  const typed = accountDigits(accountNo);
  const candidates = (reading.accountCandidates ?? []).filter((c) => typeof c === 'string' && c !== '');
  const keywords = (reading.keywords ?? []).slice(0, KEYWORDS_SHOWN);
  return (
    <View testID="bank-reading" style={[styles.card, good ? styles.good : styles.weak]}>
      <View style={styles.head}>
        <Text testID="bank-reading-title" style={styles.title}>
          {good ? t('ocr_found') : t('ocr_weak')}
        </Text>
        <Pressable
          testID="bank-reading-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('ocr_retry')}</Text>
        </Pressable>
      </View>
      {readIfsc ? (
        <Text testID="bank-reading-ifsc" style={styles.line}>
          {'IFSC: '}
          <Text style={styles.mono}>{readIfsc}</Text>
          {normIfsc(ifsc) === readIfsc ? <Text style={styles.filled}>{`  ${t('auto_filled')}`}</Text> : null}
        </Text>
      ) : null}
      {candidates.length > 0 ? (
        <View style={styles.row}>
          <Text style={styles.label}>{t('ac_short')}</Text>
          {candidates.map((number) => {
            const used = number === typed;
            return (
              <Pressable
                key={number}
                testID={`bank-chip-${number}`}
                accessibilityRole="button"
                accessibilityState={{ selected: used }}
                onPress={() => onUseAccount(number)}
                style={[styles.chip, used && styles.chipUsed]}
              >
                <Text style={[styles.chipNumber, used && styles.chipTextUsed]}>{number}</Text>
                <Text style={[styles.chipHint, used && styles.chipTextUsed]}>
                  {used ? t('chip_used') : t('chip_use')}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : reading.accountNumberLen ? (
        <View style={styles.row}>
          <Text style={styles.label}>{t('ac_short')}</Text>
          <Text style={styles.line}>
            {t('digits_detected').replace('{N}', String(reading.accountNumberLen))}
          </Text>
        </View>
      ) : null}
      {keywords.length > 0 ? (
        <View style={styles.row}>
          <Text style={styles.label}>{t('keywords_label')}</Text>
          {keywords.map((word, i) => (
            // Words may repeat; their place is their identity here.
            <Text key={`${i}-${word}`} style={styles.word}>
              {word}
            </Text>
          ))}
        </View>
      ) : null}
      {good ? null : (
        <Text testID="bank-reading-hint" style={styles.hint}>
          {t(readingHint(reading))}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    borderWidth: 1,
    padding: spacing.md,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  good: { backgroundColor: colors.hajiriFull, borderColor: colors.waBorder },
  weak: { backgroundColor: colors.hajiriPartial, borderColor: colors.accentA },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { flex: 1, color: colors.onSurface, fontSize: 14, fontWeight: '800' },
  retry: {
    minHeight: 32,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSecondary,
    justifyContent: 'center',
  },
  retryText: { color: colors.brandSecondary, fontSize: 12, fontWeight: '700' },
  line: { color: colors.onSurface, fontSize: 13 },
  mono: { fontFamily: 'monospace', fontWeight: '800' },
  filled: { color: colors.pillGreenText, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  label: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.success,
    backgroundColor: colors.surfaceSecondary,
  },
  chipUsed: { backgroundColor: colors.success },
  chipNumber: { color: colors.onSurface, fontFamily: 'monospace', fontSize: 13, fontWeight: '700' },
  chipHint: { color: colors.success, fontSize: 12, fontWeight: '700' },
  chipTextUsed: { color: colors.onSuccess },
  word: {
    color: colors.onSurface,
    fontSize: 11,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  hint: { color: colors.onSurface, fontSize: 12, fontStyle: 'italic' },
});
