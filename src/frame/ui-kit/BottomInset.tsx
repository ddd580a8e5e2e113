import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Put last in a scrolling screen so that its end clears the system bar. */
export function BottomInset({ testID }: { testID?: string }) {
  const insets = useSafeAreaInsets();
  return <View testID={testID} style={{ height: insets.bottom }} />;
}
