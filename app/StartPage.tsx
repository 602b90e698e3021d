import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LoadingDots } from '../components/LoadingDots';
import { START_LOOK } from './startLook';

const logo = require('../src/assests/logo.png');

interface StartPageProps {
  testID?: string;
  dots?: boolean;
  /** The logo is ready to be drawn (or could not be): the student sees the start-up page. */
  onShown?: () => void;
}

/** The start-up screen's look: the logo a little above the middle, the loading dots below it. */
export function StartPage({ testID, dots = true, onShown }: StartPageProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <Image
        testID="start-logo"
        source={logo}
        // Drawn from the first frame: the browser's image view otherwise waits for its own load report.
        defaultSource={logo}
        style={[styles.logo, { marginTop: height * START_LOOK.logoTop }]}
        accessibilityLabel="Tamsora logo"
        onLoad={onShown}
        onError={onShown}
      />
      {dots ? <LoadingDots size={START_LOOK.dotSize} inPhase /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  logo: { width: START_LOOK.logoSize, height: START_LOOK.logoSize },
});
