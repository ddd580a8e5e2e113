import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from '@/platform/keyboard';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { card } from '@/frame/ui-kit';
import { Modal } from '@/platform/modal';

import type { ProfileEdit } from './useProfileEdit';

/** The popup's element ids begin with "name" or "company", after the field it edits. */
const ID_PREFIX = { name: 'name', companyName: 'company' } as const;

/** The centred dialog that edits the name or the company name in place. */
export function EditPopup({ edit }: { edit: ProfileEdit }) {
  const { t } = useAuth();
  const { field } = edit;
  const id = field ? ID_PREFIX[field] : 'name';
  const isName = field !== 'companyName';

  return (
    <Modal
      visible={field !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={edit.close}
      aria-label={isName ? t('name') : t('company_name')}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable
          testID="edit-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={edit.close}
          style={styles.backdrop}
        />
        <View testID="edit-popup" style={[card, styles.box]}>
          <Text style={styles.title}>{isName ? t('name') : t('company_name')}</Text>
          <TextInput
            testID={`${id}-input`}
            value={edit.text}
            onChangeText={edit.change}
            placeholder={isName ? t('name') : t('company_placeholder')}
            placeholderTextColor={colors.hisaabPlaceholder}
            autoFocus
            autoCapitalize="words"
            returnKeyType="done"
            onSubmitEditing={() => void edit.save()}
            style={[styles.input, edit.error ? styles.inputError : null]}
          />
          {edit.error ? (
            <Text testID={`${id}-error`} style={styles.error}>
              {edit.error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              testID={`${id}-cancel`}
              accessibilityRole="button"
              onPress={edit.close}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              testID={`${id}-save`}
              accessibilityRole="button"
              accessibilityState={{ disabled: edit.saving, busy: edit.saving }}
              disabled={edit.saving}
              onPress={() => void edit.save()}
              style={[styles.button, styles.save]}
            >
              {edit.saving ? (
                <ActivityIndicator testID={`${id}-save-busy`} color={colors.onBrandPrimary} />
              ) : (
                <Text style={styles.saveText}>{t('save')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  box: { width: '100%', maxWidth: 420, alignSelf: 'center', padding: spacing.xl },
  title: { color: colors.onSurface, fontSize: 18, fontWeight: '800', marginBottom: spacing.md },
  input: {
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceTertiary,
    paddingHorizontal: spacing.md,
    color: colors.onSurface,
    fontSize: 16,
  },
  inputError: { borderColor: colors.error },
  error: { color: colors.error, fontSize: 13, fontWeight: '600', marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.surfaceTertiary, borderWidth: 1, borderColor: colors.border },
  cancelText: { color: colors.onSurface, fontWeight: '700', fontSize: 15 },
  save: { backgroundColor: colors.brandPrimary },
  saveText: { color: colors.onBrandPrimary, fontWeight: '800', fontSize: 15 },
});
