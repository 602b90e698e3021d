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

const styles = StyleSheet.create({ dialog: { backgroundColor: 'white' } });
