import { View } from 'react-native';

/** A route whose screen is not built yet shows an empty page. */
export function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
