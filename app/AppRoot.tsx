import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { BannerHost } from '../components/banner';
import { DatabaseBusyError, onOpenFailure } from '../db/database';
import { setBackFallback } from '../platform/backKey';
import { exitApp } from '../platform/backKeyHost';
import { removePageStart } from '../platform/pageStart';
import { GestureRoot } from '../platform/gestureRoot';
import { beginStartUp, resetStartUp } from './Loading';
import { RootSwitch } from './navigation/Navigators';
import { StartCovered } from './StartCover';
import { BRAND } from '../core/theme';

export const navigationRef = createNavigationContainerRef();

/**
 * The screen's insets as the app starts, so that its first drawing holds the screens: without them
 * the provider draws nothing until it has measured. The phone knows them at once; in the browser
 * they start at none and are measured right after.
 */
const START_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

type AnyState = NavigationState | PartialState<NavigationState>;

function mainStackState(): AnyState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.state : undefined;
}

/**
 * The navigators' default for a back key no screen consumed: a side-menu route other than the home
 * tabs returns to them, a stack route above the home tabs closes, and otherwise the app exits
 * (the start-up screen under them is never shown again).
 */
function defaultBack(): void {
  const stack = mainStackState();
  if (!stack?.key || stack.index === undefined) return;
  const top = stack.routes[stack.index];
  const drawer = top?.name === 'DrawerNavigator' ? top.state : undefined;
  if (drawer?.key && drawer.index !== undefined && drawer.routes[drawer.index]?.name !== 'HomeScreen') {
    navigationRef.dispatch({ ...CommonActions.navigate('HomeScreen'), target: drawer.key });
    return;
  }
  if (stack.index > 1) {
    navigationRef.dispatch({ ...StackActions.pop(), target: stack.key });
    return;
  }
  exitApp();
}

/** Shows the start-up screen afresh, as a new start of the app would. */
export function restartStartUp(): void {
  if (!navigationRef.isReady()) return;
  resetStartUp();
  beginStartUp();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
}

function SecondTabNotice() {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeTitle}>Tamsora is open in another tab</Text>
      <Text style={styles.noticeText}>
        Your cards and notes can be used in one tab at a time. Close the other Tamsora tab, then reload this page.
      </Text>
      <Pressable accessibilityRole="button" style={styles.noticeButton} onPress={() => window.location.reload()}>
        <Text style={styles.noticeButtonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

export function AppRoot() {
  // Begun before the first drawing, which the start-up page then covers.
  const [firstRoutes] = useState(beginStartUp);
  const [busy, setBusy] = useState(false);
  // The first drawing holds the start-up page, the cover's: the page's own copy over it goes with it.
  useLayoutEffect(removePageStart, []);
  useEffect(() => {
    setBackFallback(defaultBack);
    return onOpenFailure((error) => {
      if (error instanceof DatabaseBusyError) setBusy(true);
    });
  }, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <PaperProvider>
          <StatusBar barStyle="light-content" translucent backgroundColor="rgba(0,0,0,0)" />
          <View style={styles.root}>
            {busy ? (
              <SecondTabNotice />
            ) : (
              <StartCovered>
                <NavigationContainer ref={navigationRef} initialState={firstRoutes}>
                  <RootSwitch />
                </NavigationContainer>
              </StartCovered>
            )}
          </View>
          <BannerHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: 'white' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noticeTitle: { fontSize: 22, fontWeight: 'bold', color: BRAND, textAlign: 'center', marginBottom: 12 },
  noticeText: { fontSize: 16, color: '#333', textAlign: 'center', marginBottom: 24 },
  noticeButton: { backgroundColor: BRAND, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 8 },
  noticeButtonText: { color: 'white', fontSize: 16 },
});
