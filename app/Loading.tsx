import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LoadingDots } from '../components/LoadingDots';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { queryPendingReminder, startRoute, storagePermissionStep } from './startUp';

const logo = require('../src/assests/logo.png');

let started = false;

/** The first screen: the logo for a second, the storage permission, then where the app opens. */
export function Loading() {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  // The pending-reminder query is issued before the first drawing, once per app start.
  const [pending] = useState(() => {
    if (started) return null;
    started = true;
    return queryPendingReminder();
  });
  // The screen stays under the routes it opens, never shown again: its dots stop once it has routed.
  const [routed, setRouted] = useState(false);

  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => {
      void storagePermissionStep();
      // The routing waits for the pending query when it has not answered within the second.
      void pending
        .then(startRoute)
        .then((route) => navigation.navigate(...route))
        .then(() => setRouted(true));
    }, 1000);
    return () => clearTimeout(timer);
  }, [pending, navigation]);

  return (
    <View style={styles.page} testID="Loading">
      <Image source={logo} style={[styles.logo, { marginTop: height / 2.4 }]} accessibilityLabel="Tamsora logo" />
      {routed ? null : <LoadingDots size={10} />}
    </View>
  );
}

/** Tests start each case from a fresh app process. */
export function resetStartUpForTests(): void {
  started = false;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  logo: { width: 98, height: 98 },
});
