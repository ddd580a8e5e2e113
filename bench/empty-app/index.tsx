import { Text, View } from 'react-native';

export default function EmptyScreen() {
  return (
    <View testID="empty-ready">
      <Text>ready</Text>
    </View>
  );
}
