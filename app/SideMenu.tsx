import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { View } from 'react-native';
import { BRAND } from './theme';

export function SideMenu(_props: DrawerContentComponentProps) {
  return <View style={{ flex: 1, backgroundColor: BRAND }} />;
}
