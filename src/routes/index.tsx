import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';

type Health = 'checking' | 'ok' | 'down';

// Start screen placeholder: the app's name and whether the backend answers.
export default function StartScreen() {
  const [health, setHealth] = useState<Health>('checking');
  useEffect(() => {
    let alive = true;
    fetch(`${config.backendUrl}/api/health`)
      .then((r) => alive && setHealth(r.ok ? 'ok' : 'down'))
      .catch(() => alive && setHealth('down'));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <View style={styles.root}>
      <Text style={styles.title} testID="app-title">
        कावरोलो रजिस्टर
      </Text>
      <Text testID="backend-health">{health}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 24, fontWeight: '700' },
});
