import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export interface DialogButton {
  label: string;
  onPress: () => void;
}

export interface ConfirmDialogProps {
  visible: boolean;
  message: string;
  buttons: readonly DialogButton[];
}

/**
 * The app's alert: an empty title, a message and its buttons. Only a button closes it; a tap
 * outside or the back key does not.
 */
export function ConfirmDialog({ visible, message, buttons }: ConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <Dialog.Content>
          <Text variant="bodyLarge">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {buttons.map((button) => (
            <Button key={button.label} onPress={button.onPress}>
              {button.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * A screen's questions: `ask` shows a message with buttons, each closing the dialog before its own
 * action (a button with none only closes it); `confirm` is the two-button form. Render `dialog`.
 */
export function useConfirmDialog() {
  const [asked, setAsked] = useState<{ message: string; buttons: DialogButton[] } | null>(null);
  const ask = (message: string, buttons: { label: string; onPress?: () => void }[]) =>
    setAsked({
      message,
      buttons: buttons.map(({ label, onPress }) => ({
        label,
        onPress: () => {
          setAsked(null);
          onPress?.();
        },
      })),
    });
  const confirm = (message: string, no: string, yes: string, onYes: () => void) =>
    ask(message, [{ label: no }, { label: yes, onPress: onYes }]);
  const dialog = (
    <ConfirmDialog visible={asked !== null} message={asked?.message ?? ''} buttons={asked?.buttons ?? []} />
  );
  return { ask, confirm, dialog };
}

const styles = StyleSheet.create({ dialog: { backgroundColor: 'white' } });
