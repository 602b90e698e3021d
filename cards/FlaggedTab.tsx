import { View } from 'react-native';
import type { AppNavigation } from '../app/navigation/AppNavigation';

export function FlaggedTab(_props: { navigation: AppNavigation }) {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
