import { useState } from 'react';
import { FAB, Portal } from 'react-native-paper';
import { BRAND } from '../core/theme';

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
          { icon: 'camera', label: 'Insert Image', onPress: onImage },
          { icon: 'video', label: 'Recode Video', onPress: onVideo },
          { icon: 'microphone', label: 'Recode Audio', onPress: onAudio },
        ]}
      />
    </Portal>
  );
}
