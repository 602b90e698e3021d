import { useCallback, useState } from 'react';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import type { AdminCardRow } from '../db/rows';
import { barOf, EMPTY_BAR, pressBell, setSeenMark, toggleFlag, type ActionBarState } from './cardActions';

/**
 * The bar's state over a viewer's card list, and its seen, flag and bell handlers. `show(p)` refills
 * the bar from the row at position p (the viewer calls it whenever its position changes).
 * `beforeNewReminder` runs just before the editor opens on a new placeholder reminder.
 */
export function useCardActionBar(
  list: readonly AdminCardRow[],
  navigate: AppNavigation['navigate'],
  backType: 'land' | 'Rotate',
  beforeNewReminder?: () => void,
) {
  const [bar, setBar] = useState<ActionBarState>(EMPTY_BAR);

  const show = useCallback(
    (position: number) => {
      const row = list[position];
      if (row) setBar((previous) => barOf(row, position, previous));
    },
    [list],
  );

  const onSeen = () => {
    const row = list[bar.index];
    if (!row) return;
    const mark = bar.views === 0 ? 1 : 0;
    void setSeenMark(row, mark, () =>
      setBar((current) => (current.cardID === row.adminCardID ? { ...current, views: mark } : current)),
    );
  };

  const onFlag = () => {
    const row = list[bar.index];
    if (!row) return;
    void toggleFlag(row, bar.selected);
    setBar((current) => ({ ...current, selected: !current.selected }));
  };

  const onBell = () => {
    const row = list[bar.index];
    if (!row) return;
    const wasLit = bar.reminderState;
    setBar((current) => ({ ...current, reminderState: !current.reminderState }));
    void pressBell(row, wasLit, backType, navigate, beforeNewReminder);
  };

  return { bar, show, onSeen, onFlag, onBell };
}
