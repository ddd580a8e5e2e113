import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session';
import type { SupportMessage } from '@/core/types';
import { safeBack } from '@/frame/safeBack';
import { colors, radius, spacing } from '@/frame/theme';

import { CallbackSheet } from './CallbackSheet';
import { MessageBubble } from './MessageBubble';
import { DRAFT_MAX, pendingCallback, SCROLL_DELAY_MS, WELCOME_ID } from './thread';
import { useCallbackForm } from './useCallbackForm';
import { useSupportThread } from './useSupportThread';

const PROFILE_TAB = '/(tabs)/profile';

/** The chat with the support team and the way to ask for a call back. */
export function SupportScreen() {
  const { t } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { messages, callbacks, sending, load, send } = useSupportThread(t);
  const [draft, setDraft] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const call = useCallbackForm(t, load, closeSheet);
  const list = useRef<FlatList<SupportMessage>>(null);

  const shown = useMemo<SupportMessage[]>(
    () => (messages.length ? messages : [{ id: WELCOME_ID, from: 'admin', text: t('support_welcome') }]),
    [messages, t],
  );
  const pending = pendingCallback(callbacks);

  // A new message, from either side, brings the end of the conversation into view.
  const count = messages.length;
  useEffect(() => {
    if (count <= 0) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  const canSend = draft.trim() !== '' && !sending;
  const onSend = async () => {
    if (!canSend) return;
    const typed = draft;
    setDraft('');
    const ok = await send(typed);
    // A message that did not go out is handed back, unless something new has been typed since.
    if (!ok) setDraft((now) => (now === '' ? typed : now));
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.root} testID="support-screen">
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable
          testID="support-back"
          accessibilityRole="button"
          onPress={() => safeBack(router, PROFILE_TAB)}
          style={styles.side}
        >
          <Text style={styles.back} numberOfLines={1}>{`← ${t('back')}`}</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {t('support_title')}
        </Text>
        <View style={styles.side} />
      </View>

      <View style={styles.top}>
        <Pressable
          testID="support-callback"
          accessibilityRole="button"
          onPress={() => setSheetOpen(true)}
          style={styles.callBtn}
        >
          <Text style={styles.callText}>{t('support_call_btn')}</Text>
        </Pressable>
        {pending ? (
          <View style={styles.notice} testID="support-pending">
            <Text style={styles.noticeText}>
              {`${t('support_pending_prefix')} (${String(pending.preferredTime ?? '')})`}
            </Text>
          </View>
        ) : null}
      </View>

      <FlatList
        ref={list}
        testID="support-list"
        data={shown}
        keyExtractor={(m) => String(m.id)}
        renderItem={({ item }) => (
          <MessageBubble
            message={item}
            adminLabel={
              item.from === 'admin' && item.id !== WELCOME_ID ? t('support_admin_label') : undefined
            }
          />
        )}
        contentContainerStyle={styles.listBody}
        keyboardShouldPersistTaps="handled"
      />

      <View style={[styles.inputRow, { paddingBottom: insets.bottom + spacing.sm }]}>
        <TextInput
          testID="support-input"
          value={draft}
          onChangeText={setDraft}
          placeholder={t('support_input_placeholder')}
          placeholderTextColor={colors.hisaabPlaceholder}
          maxLength={DRAFT_MAX}
          multiline
          style={styles.input}
        />
        <Pressable
          testID="support-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={() => void onSend()}
          style={[styles.send, !canSend && styles.dimmed]}
        >
          {sending ? (
            <ActivityIndicator testID="support-send-busy" color={colors.onBrandPrimary} />
          ) : (
            <Text style={styles.sendText}>{t('support_send')}</Text>
          )}
        </Pressable>
      </View>

      <CallbackSheet
        visible={sheetOpen}
        t={t}
        slot={call.slot}
        onSlot={call.setSlot}
        note={call.note}
        onNote={call.setNote}
        sending={call.sending}
        onSend={() => void call.submit()}
        onClose={closeSheet}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surfaceSecondary,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  side: { width: 88, paddingVertical: spacing.sm },
  back: { color: colors.brandSecondary, fontWeight: '700', fontSize: 15 },
  title: { flex: 1, textAlign: 'center', color: colors.onSurface, fontWeight: '800', fontSize: 17 },
  top: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.sm },
  callBtn: {
    minHeight: 46,
    borderRadius: radius.md,
    backgroundColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callText: { color: colors.onBrandPrimary, fontWeight: '800', fontSize: 15 },
  notice: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accentA,
    backgroundColor: colors.badgeYellow,
    padding: spacing.md,
  },
  noticeText: { color: colors.warning, fontWeight: '600', fontSize: 13 },
  listBody: { padding: spacing.md, flexGrow: 1 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.surfaceSecondary,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    color: colors.onSurface,
    fontSize: 15,
    backgroundColor: colors.surfaceTertiary,
  },
  send: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.pillGreenText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.onSuccess, fontWeight: '800', fontSize: 15 },
  dimmed: { opacity: 0.5 },
});
