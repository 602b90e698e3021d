import { View } from 'react-native';
import { ScreenHeader } from '../components/ScreenHeader';

export function HomeScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }} testID="HomeScreen">
      <ScreenHeader title="Tamsora" />
    </View>
  );
}
