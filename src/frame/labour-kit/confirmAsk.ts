import { Alert } from 'react-native';

/**
 * Asks through the system alert and answers true only for the OK button; the cancel button, a tap
 * outside the alert and the back button answer false. On the web build the alert is drawn as a
 * dialog with the same buttons.
 */
export function confirmAsk(
  title: string,
  message: string,
  okLabel: string,
  cancelLabel: string,
  destructive = false,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    try {
      Alert.alert(
        title,
        message,
        [
          { text: cancelLabel, style: 'cancel', onPress: () => answer(false) },
          { text: okLabel, style: destructive ? 'destructive' : 'default', onPress: () => answer(true) },
        ],
        { cancelable: true, onDismiss: () => answer(false) },
      );
    } catch (e) {
      console.warn('[kit] alert failed', e);
      answer(false);
    }
  });
}
