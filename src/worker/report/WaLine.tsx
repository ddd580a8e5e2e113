import { StyleSheet, Text, View } from 'react-native';

import { L } from '@/frame/theme';

import { waPieces } from './rules';

export interface WaLineProps {
  line: string;
  testID?: string;
}

/** One line of the WhatsApp preview, bold pieces drawn bold with their "*" marks kept. */
export function WaLine({ line, testID }: WaLineProps) {
  return (
    <Text testID={testID} style={styles.line}>
      {waPieces(line).map((p, i) =>
        p.bold ? (
          // The pieces are fixed by the line: their position is their identity.
          <Text key={`b${i}`} style={styles.bold}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

export interface WaPreviewProps {
  text: string;
  testID?: string;
}

/** The message as a chat bubble at the right, one `WaLine` per line. */
export function WaPreview({ text, testID }: WaPreviewProps) {
  return (
    <View testID={testID} style={styles.bubble}>
      {text.split('\n').map((line, i) => (
        // Lines are fixed by the text: their position is their identity.
        <WaLine key={`l${i}`} line={line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '92%',
    backgroundColor: L.waBubble,
    borderRadius: 16,
    borderTopRightRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  line: { color: L.text, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '800' },
});
