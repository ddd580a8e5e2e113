import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { api, errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import { useSaveOnce } from '@/frame/save';
import { AccentButton, card } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

const PIN_DIGITS = 4;

/** Sets the account's 4-digit PIN on the backend (not the app-lock PIN). */
export function AccountPinScreen() {
  const { t } = useAuth();
  const router = useRouter();
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const { busy: saving, run } = useSaveOnce();

  const saveNow = async () => {
    if (pin.length < PIN_DIGITS) {
      setError(t('pin_4_digit'));
      return;
    }
    setError('');
    try {
      await api.setPin(pin);
      router.replace('/(tabs)/dashboard');
    } catch (failure) {
      setError(errorText(failure, t('not_saved_retry')));
    }
  };
  const save = () => run(saveNow);

  return (
    <View style={styles.root}>
      <View style={styles.card}>
        <Text style={styles.title}>{t('setup_pin')}</Text>
        <TextInput
          testID="pin-input"
          value={pin}
          onChangeText={(text) => setPin(text.replace(/\D/g, '').slice(0, PIN_DIGITS))}
          keyboardType="number-pad"
          maxLength={PIN_DIGITS}
          secureTextEntry
          placeholder="• • • •"
          placeholderTextColor={colors.hisaabPlaceholder}
          style={styles.input}
        />
        {error ? (
          <Text style={styles.error} testID="pin-error">
            {error}
          </Text>
        ) : null}
        <AccentButton testID="pin-save" label={t('save')} busy={saving} onPress={() => void save()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: spacing.lg, backgroundColor: colors.surface },
  card: { ...card, padding: spacing.xl, gap: spacing.md },
  title: { fontSize: 20, fontWeight: '800', color: colors.onSurface, textAlign: 'center' },
  input: {
    borderWidth: 1.5,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTertiary,
    paddingVertical: spacing.md,
    fontSize: 24,
    letterSpacing: 12,
    textAlign: 'center',
    color: colors.onSurface,
  },
  error: { color: colors.error, fontSize: 13, textAlign: 'center' },
});
