import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { useShownAfter } from '../core/useShownAfter';
import { ScreenHeader } from '../components/ScreenHeader';
import { ZoomableView } from '../components/ZoomableView';
import { db } from '../db/database';
import { SQL } from '../db/statements';
import { cardImage } from './CardImages';

/** One built-in card opened from a reminder; showing it empties the pending reminders. */
export function RandomCardView() {
  const navigation = useAppNavigation();
  const params = useRouteParams('RandomCardView');
  const [{ cardArray: card, type }] = useState(() => params);
  // One more drawing a second after opening.
  useShownAfter(1000);

  useBackKey(() => {
    if (type === 'admin') navigation.navigate('ReminderScreen');
    else navigation.navigate('Note', { index: 2 });
  });

  // Every drawing with a card clears the pending reminders, so the next start opens the home tabs.
  useEffect(() => {
    if (card) void db.executeSql(SQL.clearPendingReminders, []);
  });

  const picture = card ? cardImage(card.htmlName) : undefined;
  return (
    <View style={styles.page} testID="RandomCardView">
      <ScreenHeader title="Tamsora" />
      <ScrollView contentContainerStyle={styles.fill} showsVerticalScrollIndicator>
        <ZoomableView minZoom={1} maxZoom={1.5} zoomStep={0.5}>
          {picture !== undefined ? (
            <Image source={picture} style={styles.fill} contentFit="scale-down" accessibilityLabel={card?.adminTopic} />
          ) : null}
        </ZoomableView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
});
