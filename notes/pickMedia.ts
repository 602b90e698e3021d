import type { Dispatch } from 'react';
import { showPicker, type PickerOptions } from '../platform/picker';
import { drawFreshName, pickedVideoName, pictureName, videoName } from './mediaNames';
import type { DraftAction, DraftKind } from './useNoteDraft';

export const VIDEO_PICKER: PickerOptions = {
  title: 'Select a Video',
  mediaType: 'video',
  takePhotoButtonTitle: 'Take Video…',
  storageOptions: { skipBackup: true, path: 'Videos' },
};

/**
 * How a picked video is named: drawn at random (the create screen), or after the phone's
 * media-store number of the video (the viewer).
 */
export type VideoNaming = 'drawn' | 'mediaStore';

/** Shows the picker for a picture or a video and adds what was picked to the draft; a cancel adds nothing. */
export async function pickInto(dispatch: Dispatch<DraftAction>, kind: DraftKind, naming: VideoNaming): Promise<void> {
  const result = await showPicker(kind === 'video' ? VIDEO_PICKER : undefined);
  if (result.kind !== 'picked') return;
  const name = (taken: (name: string) => boolean) => {
    if (kind === 'image') return drawFreshName(pictureName, taken);
    return naming === 'mediaStore' ? pickedVideoName(result.contentAddress, taken) : drawFreshName(videoName, taken);
  };
  dispatch({ type: 'pick', kind, path: result.uri, name });
}
