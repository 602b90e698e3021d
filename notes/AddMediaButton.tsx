/*
 * Draws a floating button in a Portal, above the screen that renders it, with three actions behind
 * it. What an action does is left to the callbacks the caller passes in.
 */
import { useState } from 'react';
import { FAB, Portal } from 'react-native-paper';
import { BRAND } from '../core/theme';
import { NOTE_TEXTS } from './texts';

/** The floating button that unfolds "Insert Image", "Recode Video" and "Recode Audio". */
export function AddMediaButton({
  onImage,
  onVideo,
  onAudio,
}: {
  onImage: () => void;
  onVideo: () => void;
  onAudio: () => void;
}) {
  // Controls the group and its icon together: a press only reports the wanted state through
  // onStateChange, and nothing unfolds until it comes back as `open`.
  const [open, setOpen] = useState(false);
  return (
    <Portal>
      <FAB.Group
        open={open}
        visible
        icon={open ? 'close' : 'plus'}
        color="white"
        fabStyle={{ backgroundColor: BRAND }}
        accessibilityLabel="Add media"
        onStateChange={({ open: next }) => setOpen(next)}
        actions={[
          { icon: 'camera', label: NOTE_TEXTS.addPicture, onPress: onImage },
          { icon: 'video', label: NOTE_TEXTS.addVideo, onPress: onVideo },
          { icon: 'microphone', label: NOTE_TEXTS.addRecording, onPress: onAudio },
        ]}
      />
    </Portal>
  );
}
