/*
 * Loads the reminder of the card or note named in the route and shows it in a ReminderPanel, or an
 * empty text when there is none. The variant supplies the store and the routes to open after a
 * change or a removal, so one component serves both editors. The body stays blank for the first
 * second.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import type { RouteRequest } from '../core/navigation/routeParams';
import { useShownAfter } from '../core/useShownAfter';
import { ScreenHeader } from '../components/ScreenHeader';
import { ReminderPanel } from './ReminderPanel';
import { loadEntries, type ReminderEntry, type ReminderVariant } from './reminderStore';
import { REMINDER_TEXTS } from './texts';

export interface EditorVariant {
  route: 'SetReminderScreen' | 'SetMyNoteReminderScreen';
  reminders: ReminderVariant;
  /** Where a stored change leads. */
  afterStore: RouteRequest;
  /** Where a removal leads once the note's mark is cleared; the card editor stays. */
  afterRemoval?: RouteRequest;
}

/** The reminder editor of one card or note: time, optional date and repeat. */
export function ReminderEditor({ variant }: { variant: EditorVariant }) {
  const navigation = useAppNavigation();
  const { cardID } = useRouteParams(variant.route);
  const [entry, setEntry] = useState<ReminderEntry | null>(null);
  const status = useShownAfter(1000);

  // getAllCard
  const load = () => {
    // A missing result leaves the shown entry as it is, while an empty list clears it, which is
    // how a removal leads to the empty text. The route's cardID is converted because it can arrive
    // as text.
    void loadEntries(variant.reminders, variant.reminders.ofCard, [Number(cardID)]).then((entries) => {
      if (entries) setEntry(entries[0] ?? null);
    });
  };

  useEffect(() => {
    load();
    // Loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body = null;
  // An entry that has not loaded within the second also shows as empty until it arrives.
  if (status && !entry) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{REMINDER_TEXTS.cardEmpty}</Text>
      </View>
    );
  } else if (status && entry) {
    // The key makes React build a new panel for a different reminder, so state held for the old
    // one is not carried over.
    body = (
      <ReminderPanel
        key={entry.id}
        entry={entry}
        use24HourClock
        setup={{
          reminders: variant.reminders,
          place: 'editor',
          numberAsText: false,
          onStored: () => navigation.navigate(...variant.afterStore),
          removal: {
            reload: load,
            // Without afterRemoval the editor stays open.
            afterStateCleared: () => {
              if (variant.afterRemoval) navigation.navigate(...variant.afterRemoval);
            },
          },
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID="ReminderEditor">
      <ScreenHeader title={REMINDER_TEXTS.header} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', color: 'grey', fontSize: 16 },
});
