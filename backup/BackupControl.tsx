/*
 * Draws the backup button and the dialogs behind it, all from the one `shown` state that
 * `useBackup` returns. `shown.step` picks the dialog, so at most one is open at a time, and
 * 'closed' shows none. The buttons only call the hook's functions, which move `shown` on to its
 * next step. The progress and question dialogs cannot be dismissed by a tap outside or the back
 * button, so work in progress stays in view and the question is answered through its two buttons.
 */
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, ProgressBar, Text } from 'react-native-paper';
import { BRAND } from '../core/theme';
import { BACKUP_TEXTS } from './texts';
import { useBackup } from './useBackup';

/**
 * The control at the right of the My Notes header: backs every note up to one file, or restores
 * one after saying what it holds.
 */
export function BackupControl({ onRestored }: { onRestored: () => void }) {
  // `shown` is a union told apart by `step`: `text` and `fraction` are read under 'working' and
  // `summary` under 'asking'.
  const { shown, open, backUp, chooseBackup, confirm, cancel } = useBackup(onRestored);
  // The contents of hidden dialogs are evaluated on each render too, so every read of a step's own
  // field checks the step again and falls back to '' or 0.
  return (
    <View style={styles.right}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACKUP_TEXTS.menuLabel}
        onPress={open}
        style={styles.touch}
        disabled={shown.step !== 'closed'}
      >
        <MaterialCommunityIcons name="backup-restore" size={26} color="white" />
      </Pressable>
      <Portal>
        <Dialog visible={shown.step === 'menu'} onDismiss={cancel} style={styles.dialog}>
          <Dialog.Actions style={styles.column}>
            <Button onPress={backUp}>{BACKUP_TEXTS.backUp}</Button>
            <Button onPress={chooseBackup}>{BACKUP_TEXTS.restore}</Button>
            <Button onPress={cancel}>{BACKUP_TEXTS.close}</Button>
          </Dialog.Actions>
        </Dialog>
        <Dialog
          visible={shown.step === 'working'}
          dismissable={false}
          dismissableBackButton={false}
          style={styles.dialog}
        >
          <Dialog.Content>
            <Text variant="bodyLarge">{shown.step === 'working' ? shown.text : ''}</Text>
            <ProgressBar progress={shown.step === 'working' ? shown.fraction : 0} color={BRAND} style={styles.bar} />
          </Dialog.Content>
        </Dialog>
        <Dialog
          visible={shown.step === 'asking'}
          dismissable={false}
          dismissableBackButton={false}
          style={styles.dialog}
        >
          <Dialog.Content>
            <Text variant="bodyLarge">{shown.step === 'asking' ? BACKUP_TEXTS.askRestore(shown.summary) : ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={cancel}>{BACKUP_TEXTS.cancel}</Button>
            <Button onPress={confirm}>{BACKUP_TEXTS.confirmRestore}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * `column` overrides the row layout of `Dialog.Actions`, so the menu's three choices stack and
 * stretch to full width.
 */
const styles = StyleSheet.create({
  right: { position: 'absolute', top: 0, right: 12, zIndex: 2 },
  touch: { width: 48, height: 45, marginTop: 10, alignItems: 'flex-end' },
  dialog: { backgroundColor: 'white' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  bar: { marginTop: 16 },
});
