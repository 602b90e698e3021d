/*
 * Holds the state and actions of a backup control, with `shown` as the step to draw. Backing up is
 * a single call, while restoring takes two: `chooseBackup` checks a picked file and leaves it open
 * in `opened`, then `confirm` restores from it or `cancel` closes it. Progress from the workers
 * below flows back through `working`, and failed checks and restores end in `refused`.
 */
import { useCallback, useRef, useState } from 'react';
import { showBanner } from '../components/banner';
import { pickBackupFile, saveBackupFile } from '../platform/backupFile';
import { dateText } from '../reminders/reminderRules';
import { backupFileName } from './format';
import { makeBackup } from './makeBackup';
import { restoreBackup } from './restore';
import { BACKUP_TEXTS } from './texts';
import { BackupRefused, summaryOf } from './validate';
import { openBackup, type OpenedBackup } from './zip';

/** Where the backup control stands: closed, offering its two actions, at work, or asking. */
export type BackupStep =
  | { step: 'closed' }
  | { step: 'menu' }
  | { step: 'working'; text: string; fraction: number }
  | { step: 'asking'; summary: string };

/**
 * Rounds down so that 100 appears only when the work is complete: 0.999 gives 99.
 */
const percent = (fraction: number) => Math.floor(fraction * 100);

/** Backing up and restoring, one at a time; `onRestored` runs once restored notes are in. */
export function useBackup(onRestored: () => void) {
  const [shown, setShown] = useState<BackupStep>({ step: 'closed' });
  const opened = useRef<OpenedBackup | null>(null);

  // Given a text, returns a progress callback: 3 of 8 sets the fraction 0.375 and the text for 37.
  // A total of zero counts as complete, which avoids dividing by zero.
  const working = (text: (p: number) => string) => (done: number, total: number) => {
    const fraction = total > 0 ? done / total : 1;
    setShown({ step: 'working', text: text(percent(fraction)), fraction });
  };

  const backUp = useCallback(async () => {
    working(BACKUP_TEXTS.backingUp)(0, 1);
    const date = dateText(new Date());
    try {
      await saveBackupFile(backupFileName(date), (sink) => makeBackup(sink, date, working(BACKUP_TEXTS.backingUp)));
      showBanner(BACKUP_TEXTS.backedUp, 'success');
    } catch {
      showBanner(BACKUP_TEXTS.backupFailed, 'danger');
    }
    setShown({ step: 'closed' });
  }, []);

  const refused = (error: unknown) => {
    // Only a `BackupRefused` carries a message meant for the user; other errors get the general
    // text.
    const reason = error instanceof BackupRefused ? error.message : BACKUP_TEXTS.damaged;
    showBanner(BACKUP_TEXTS.restoreFailed(reason), 'danger');
    setShown({ step: 'closed' });
  };

  const chooseBackup = useCallback(async () => {
    setShown({ step: 'closed' });
    // A picker that rejects is treated like one that returns no file: the control stays closed
    // without a banner.
    const file = await pickBackupFile().catch(() => null);
    if (!file) return;
    setShown({ step: 'working', text: BACKUP_TEXTS.checking, fraction: 0 });
    try {
      opened.current = await openBackup(file);
      setShown({ step: 'asking', summary: summaryOf(opened.current.checked) });
    } catch (error) {
      refused(error);
    }
  }, []);

  const confirm = useCallback(async () => {
    // Kept in a local so that `finally` can still close this file after the ref is cleared.
    const backup = opened.current;
    if (!backup) return;
    working(BACKUP_TEXTS.restoring)(0, 1);
    try {
      await restoreBackup(backup, working(BACKUP_TEXTS.restoring));
      showBanner(BACKUP_TEXTS.restored, 'success');
      setShown({ step: 'closed' });
      onRestored();
    } catch (error) {
      refused(error);
    } finally {
      opened.current = null;
      void backup.close().catch(() => undefined);
    }
  }, [onRestored]);

  const cancel = useCallback(() => {
    void opened.current?.close().catch(() => undefined);
    opened.current = null;
    setShown({ step: 'closed' });
  }, []);

  return { shown, open: () => setShown({ step: 'menu' }), backUp, chooseBackup, confirm, cancel };
}
