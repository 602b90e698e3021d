import type { Dispatch } from 'react';
import type { useConfirmDialog } from '../components/ConfirmDialog';
import { MediaRow, PlayControl, RecordingRow } from './MediaRow';
import { NOTE_BUTTONS, NOTE_TEXTS } from './texts';
import type { DraftAction, DraftItem } from './useNoteDraft';

export interface MediaListProps {
  pictures: DraftItem[];
  videos: DraftItem[];
  /** The recording's shown name and where it is played from, or null for none. */
  recording: { name: string; place: string } | null;
  /**
   * 'positions': rows named by their place in the list, as the create screen shows them (I1.jpg,
   * V1); 'names': rows named by the names the note stores, as the viewer shows them.
   */
  labels: 'positions' | 'names';
  confirm: ReturnType<typeof useConfirmDialog>['confirm'];
  /** Takes the removals the student confirmed; without it the rows offer no delete control. */
  onRemove?: Dispatch<DraftAction>;
  onPlayVideo?: (item: DraftItem) => void;
  onOpenPicture?: (index: number) => void;
}

/** A note's videos, then its recording, then its pictures, each removable after a question. */
export function MediaList({
  pictures,
  videos,
  recording,
  labels,
  confirm,
  onRemove,
  onPlayVideo,
  onOpenPicture,
}: MediaListProps) {
  const byPosition = labels === 'positions';
  const remove = (message: string, no: string, yes: string, action: DraftAction) =>
    onRemove ? () => confirm(message, no, yes, () => onRemove(action)) : undefined;
  return (
    <>
      {videos.map((item, i) => {
        const name = byPosition ? `V${i + 1}` : item.name;
        return (
          <MediaRow
            key={`v${i}${item.name}`}
            icon="file-video-o"
            typeLabel={byPosition ? NOTE_TEXTS.spacedTypeLabel : NOTE_TEXTS.typeLabel}
            type={NOTE_TEXTS.videoType}
            nameLabel={byPosition ? NOTE_TEXTS.spacedNameLabel : NOTE_TEXTS.nameLabel}
            name={name}
            control={
              onPlayVideo ? (
                <PlayControl
                  playing={false}
                  label={`video ${name}`}
                  onPlay={() => onPlayVideo(item)}
                  onStop={() => undefined}
                />
              ) : undefined
            }
            deleteLabel={`Delete video ${name}`}
            onDelete={remove(NOTE_TEXTS.saveOrDiscard, NOTE_BUTTONS.cancel, NOTE_BUTTONS.delete, {
              type: 'remove',
              kind: 'video',
              item,
            })}
          />
        );
      })}
      {recording ? (
        <RecordingRow
          name={recording.name}
          place={recording.place}
          onDelete={remove(NOTE_TEXTS.deleteRecording, NOTE_BUTTONS.no, NOTE_BUTTONS.yes, { type: 'removeRecording' })}
        />
      ) : null}
      {pictures.map((item, i) => {
        const name = byPosition ? `I${i + 1}.jpg` : item.name;
        return (
          <MediaRow
            key={`i${i}${item.name}`}
            icon="file-image-o"
            typeLabel={NOTE_TEXTS.typeLabel}
            type={NOTE_TEXTS.pictureType}
            nameLabel={NOTE_TEXTS.nameLabel}
            name={name}
            pressLabel={`Open picture ${name}`}
            onPress={onOpenPicture ? () => onOpenPicture(i) : undefined}
            deleteLabel={`Delete picture ${name}`}
            onDelete={remove(NOTE_TEXTS.deletePicture, NOTE_BUTTONS.no, NOTE_BUTTONS.yes, {
              type: 'remove',
              kind: 'image',
              item,
            })}
          />
        );
      })}
    </>
  );
}
