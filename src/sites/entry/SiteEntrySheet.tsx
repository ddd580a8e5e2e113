import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ScrollView,
} from 'react-native';

import { api } from '@/core/api';
import { EXPENSE_CATEGORIES, siteErrorText } from '@/core/cache/site-accounts';
import { useAuth } from '@/core/session';
import type { TextKey } from '@/core/texts';
import type { SiteEntry, SiteEntryType } from '@/core/types';
import { rereadIfLost, useSaveOnce, type SaveTurn } from '@/frame/save';
import { colors, radius, spacing } from '@/frame/theme';
import { BottomSheet, FitText } from '@/frame/ui-kit';
import { toast } from '@/platform/toast';

import { Chip, Field, SheetButtons } from '../kit';
import { DateGrid } from './DateGrid';
import { useScrollToEnd } from './useScrollToEnd';
import {
  GST_CHIPS,
  NOTE_MAX,
  dateLabel,
  draftError,
  draftOf,
  entryBody,
  fmtINRp,
  gstPreview,
  maskAmount,
  maskGst,
  type EntryDraft,
} from './entryForm';

export interface SiteEntrySheetProps {
  visible: boolean;
  /** The entry to change; none for a new one. */
  entry?: SiteEntry | null;
  initialType: SiteEntryType;
  defaultDate: string;
  /** The month a new entry's calendar is held to; none lets it move. */
  lockMonth?: string | null;
  onClose: () => void;
  /**
   * Reads the tab's accounts again: after a save or delete, also one that ended after its sheet
   * was closed, and after a write whose reply was lost (it may be stored); awaited before a retry.
   */
  onSaved: () => unknown;
}

const NEW_TITLE: Record<SiteEntryType, TextKey> = {
  bill: 'c_bill_btn',
  payment: 'c_money_btn',
  expense: 'c_exp_btn',
};
const TYPE_LABEL: Record<SiteEntryType, TextKey> = {
  bill: 'site_type_bill',
  payment: 'site_type_received',
  expense: 'site_type_expense',
};
const NOTE_PH: Record<SiteEntryType, TextKey> = {
  bill: 'site_note_ph_bill',
  payment: 'site_note_ph_payment',
  expense: 'site_note_ph_expense',
};
const TYPES: readonly SiteEntryType[] = ['bill', 'payment', 'expense'];

/** Adds, changes or deletes one bill, payment or expense of the active site. */
export function SiteEntrySheet({
  visible,
  entry,
  initialType,
  defaultDate,
  lockMonth,
  onClose,
  onSaved,
}: SiteEntrySheetProps) {
  const { t, lang } = useAuth();
  const [d, setD] = useState<EntryDraft>(() => draftOf(entry, initialType, defaultDate));
  const [error, setError] = useState('');
  const [calendar, setCalendar] = useState(false);
  const [asking, setAsking] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const noteFocus = useScrollToEnd(scroll);
  const editing = Boolean(entry);

  // Each opening, and a new entry, type or default date while open, sets the fields afresh.
  const openKey = { visible, entry, initialType, defaultDate };
  const [opened, setOpened] = useState(openKey);
  if (
    opened.visible !== visible ||
    opened.entry !== entry ||
    opened.initialType !== initialType ||
    opened.defaultDate !== defaultDate
  ) {
    setOpened(openKey);
    if (visible) {
      setD(draftOf(entry, initialType, defaultDate));
      setError('');
      setCalendar(false);
      setAsking(false);
    }
  }

  // One opening: a save that ends after it acts on no later sheet.
  const saving = useSaveOnce(opened);
  const busy = saving.busy;

  const set = (patch: Partial<EntryDraft>) => setD((prev) => ({ ...prev, ...patch }));
  const preview = gstPreview(d.amount, d.gst);

  const done = async (live: () => boolean) => {
    if (!live()) {
      await onSaved();
      return;
    }
    toast(t('site_saved'));
    onSaved();
    onClose();
  };

  const failed = async (e: unknown, live: () => boolean) => {
    if (live()) setError(siteErrorText(e, t));
    else toast(siteErrorText(e, t));
    await rereadIfLost(e, onSaved);
  };

  const saveEntry = async ({ live, keyFor, stored }: SaveTurn) => {
    Keyboard.dismiss();
    const problem = draftError(d);
    if (problem) {
      setError(t(problem));
      return;
    }
    const body = entryBody(d, editing);
    setError('');
    try {
      if (entry) await api.updateSiteEntry(entry.id, body);
      else await api.createSiteEntry(body, keyFor(body));
    } catch (e) {
      await failed(e, live);
      return;
    }
    stored();
    await done(live);
  };
  const save = () => saving.run(saveEntry);

  const remove = () =>
    saving.run(async ({ live }) => {
      if (!entry) return;
      try {
        await api.deleteSiteEntry(entry.id);
      } catch (e) {
        if (live()) setAsking(false);
        await failed(e, live);
        return;
      }
      await done(live);
    });

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={editing ? t('site_edit_entry') : t(NEW_TITLE[initialType])}
      closeX={false}
      keyboard
      scrollRef={scroll}
      maxHeightRatio={0.92}
      testID="entry-sheet"
      footer={
        <SheetButtons
          testID="entry-buttons"
          cancelLabel={t('cancel')}
          okLabel={t('save')}
          onCancel={onClose}
          onOk={() => void save()}
          disabled={busy}
          busy={busy && !asking}
        />
      }
    >
      {editing ? (
        <View style={styles.row}>
          {TYPES.map((type) => (
            <Chip
              key={type}
              testID={`entry-type-${type}`}
              label={t(TYPE_LABEL[type])}
              on={d.type === type}
              onPress={() => {
                set({ type });
                setError('');
              }}
            />
          ))}
        </View>
      ) : null}

      <Field
        testID="entry-amount"
        label={d.type === 'bill' ? t('site_bill_amount') : t('site_amount')}
        value={d.amount}
        onChangeText={(v) => set({ amount: maskAmount(v) })}
        keyboardType="decimal-pad"
        placeholder="0"
        // No length limit on the box itself: it would cut a paste before its digits are kept.
      />

      {d.type === 'bill' ? (
        <>
          <Field
            testID="entry-gst"
            label={t('site_gst_pct')}
            suffix="%"
            value={d.gst}
            onChangeText={(v) => set({ gst: maskGst(v) })}
            keyboardType="decimal-pad"
            placeholder="18"
          />
          <View style={styles.row}>
            {GST_CHIPS.map((rate) => (
              <Chip
                key={rate}
                testID={`entry-gst-${rate}`}
                label={`${rate}%`}
                on={d.gst === String(rate)}
                onPress={() => set({ gst: String(rate) })}
              />
            ))}
          </View>
          {preview.rate > 0 ? (
            <View testID="entry-gst-preview" style={styles.preview}>
              <View style={styles.previewLine}>
                <Text style={styles.previewLabel}>{`GST (${preview.rate}%)`}</Text>
                <Text testID="entry-gst-amount" style={styles.previewValue}>
                  {fmtINRp(preview.gst)}
                </Text>
              </View>
              <Text style={styles.previewLabel}>{t('site_total_bill')}</Text>
              <FitText testID="entry-gst-total" style={styles.previewTotal}>
                {fmtINRp(preview.total)}
              </FitText>
              <Text style={styles.previewNote}>{t('site_auto_added')}</Text>
            </View>
          ) : null}
        </>
      ) : null}

      {d.type === 'expense' ? (
        <>
          <Text style={styles.label}>{t('site_category')}</Text>
          <View style={styles.row}>
            {EXPENSE_CATEGORIES.map((c) => (
              <Chip
                key={c}
                testID={`entry-cat-${c}`}
                label={t(`cat_${c}`)}
                on={d.category === c}
                onPress={() => set({ category: c })}
              />
            ))}
          </View>
        </>
      ) : null}

      <Text style={styles.label}>{t('site_date')}</Text>
      <Pressable
        testID="entry-date"
        accessibilityRole="button"
        accessibilityState={{ expanded: calendar }}
        onPress={() => {
          Keyboard.dismiss();
          setCalendar((v) => !v);
        }}
        style={styles.dateButton}
      >
        <Text style={styles.dateText}>{`📅 ${dateLabel(d.date, lang)}`}</Text>
        <Text style={styles.dateText}>{calendar ? '▲' : '▼'}</Text>
      </Pressable>
      {calendar ? (
        <DateGrid
          value={d.date}
          lang={lang}
          lockMonth={editing ? null : lockMonth}
          onPick={(date) => {
            set({ date });
            setCalendar(false);
          }}
        />
      ) : null}

      <Field
        testID="entry-note"
        label={t('site_note')}
        value={d.note}
        onChangeText={(note) => set({ note })}
        maxLength={NOTE_MAX}
        placeholder={t(NOTE_PH[d.type])}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        onFocus={noteFocus.onFocus}
        onBlur={noteFocus.onBlur}
      />

      {error ? (
        <Text testID="entry-error" style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}

      {editing && !asking ? (
        <Pressable
          testID="entry-delete"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => {
            Keyboard.dismiss();
            setAsking(true);
          }}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>{t('site_delete')}</Text>
        </Pressable>
      ) : null}
      {editing && asking ? (
        <View testID="entry-delete-ask" style={styles.ask}>
          <Text style={styles.askText}>{t('site_delete_q')}</Text>
          <View style={styles.askButtons}>
            <Pressable
              testID="entry-delete-no"
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => setAsking(false)}
              style={[styles.askButton, styles.askNo]}
            >
              <Text style={styles.askNoText}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              testID="entry-delete-yes"
              accessibilityRole="button"
              accessibilityLabel={t('delete')}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => void remove()}
              style={[styles.askButton, styles.askYes]}
            >
              {busy ? (
                <ActivityIndicator color={colors.onError} />
              ) : (
                <Text style={styles.askYesText}>{t('delete')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  label: { color: colors.onSurface, fontSize: 13, fontWeight: '700', marginBottom: 6 },
  preview: {
    backgroundColor: colors.badgeBlue,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: 2,
  },
  previewLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  previewLabel: { color: colors.onSurface, fontSize: 13, fontWeight: '700' },
  previewValue: { color: colors.onSurface, fontSize: 14, fontWeight: '800' },
  previewTotal: { color: colors.onSurface, fontSize: 26, fontWeight: '900' },
  previewNote: { color: colors.muted, fontSize: 12 },
  dateButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceTertiary,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  dateText: { color: colors.onSurface, fontSize: 15, fontWeight: '700' },
  error: { color: colors.error, fontSize: 14, fontWeight: '700', marginBottom: spacing.md },
  delete: {
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.errorContainer,
    marginBottom: spacing.sm,
  },
  deleteText: { color: colors.onErrorContainer, fontSize: 15, fontWeight: '800' },
  ask: {
    backgroundColor: colors.errorContainer,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  askText: { color: colors.onErrorContainer, fontSize: 15, fontWeight: '800' },
  askButtons: { flexDirection: 'row', gap: spacing.md },
  askButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  askNo: { backgroundColor: colors.surfaceSecondary },
  askNoText: { color: colors.onSurface, fontWeight: '700' },
  askYes: { backgroundColor: colors.error },
  askYesText: { color: colors.onError, fontWeight: '800' },
});
