import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The yardstick: an Expo web app that draws one line of text and does nothing else.
function Blank() {
  return (
    <View testID="blank">
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
