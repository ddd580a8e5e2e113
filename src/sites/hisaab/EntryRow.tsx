import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtINR, monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { SiteEntry } from '@/core/types';
import { colors, spacing } from '@/frame/theme';
import { IconBadge, Pill, type BadgeTone } from '@/frame/ui-kit';

import { CATEGORY_ICON, categoryOf, entryAmount } from './hisaabRules';

export interface EntryRowProps {
  entry: SiteEntry;
  /** All-time rows carry the year. */
  withYear: boolean;
  /** Absent on a closed site: the row is inert. */
  onPress?: (entry: SiteEntry) => void;
}

/** One bill, payment or expense of the recent entries. */
export function EntryRow({ entry, withYear, onPress }: EntryRowProps) {
  const { t, lang } = useAuth();
  const category = categoryOf(entry);
  const kind =
    entry.type === 'bill'
      ? t('site_bill_word')
      : entry.type === 'payment'
        ? t('site_received')
        : t(`cat_s_${category}` as 'cat_s_other');
  const badge: { icon: string; tone: BadgeTone } =
    entry.type === 'bill'
      ? { icon: '🧾', tone: 'blue' }
      : entry.type === 'payment'
        ? { icon: '💵', tone: 'green' }
        : { icon: CATEGORY_ICON[category] ?? '📦', tone: 'yellow' };
  const note = typeof entry.note === 'string' ? entry.note.trim() : '';
  const date = String(entry.date ?? '');
  const month = monthLabel(date.slice(0, 7), lang).split(' ')[0];
  const day = `${Number(date.slice(8, 10)) || ''} ${month}${withYear ? ` ${date.slice(0, 4)}` : ''}`;
  const amount = fmtINR(entryAmount(entry));
  const signed = entry.type === 'payment' ? `+${amount}` : entry.type === 'expense' ? `−${amount}` : amount;
  const tone =
    entry.type === 'payment' ? colors.success : entry.type === 'expense' ? colors.error : colors.onSurface;
  const gst = Number(entry.gstPercent);
  const body = (
    <>
      <IconBadge icon={badge.icon} tone={badge.tone} size={40} />
      <View style={styles.texts}>
        <Text style={styles.first}>{note || kind}</Text>
        <Text style={styles.second}>{note ? `${day} · ${kind}` : day}</Text>
      </View>
      <View style={styles.right}>
        <Text testID={`entry-amount-${entry.id}`} style={[styles.amount, { color: tone }]}>
          {signed}
        </Text>
        {entry.type === 'bill' && gst > 0 ? <Pill tone="blue" text={`GST ${gst}%`} /> : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View testID={`entry-row-${entry.id}`} style={styles.row}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={`entry-row-${entry.id}`}
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={styles.row}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1, gap: 2 },
  first: { color: colors.onSurface, fontSize: 15, fontWeight: '700' },
  second: { color: colors.muted, fontSize: 12 },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 16, fontWeight: '800' },
});
