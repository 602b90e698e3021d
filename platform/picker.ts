import * as ImagePicker from 'expo-image-picker';

/** The options the note screens give for videos; the web's file chooser uses the media kind only. */
export interface PickerOptions {
  title?: string;
  mediaType?: 'photo' | 'video';
  takePhotoButtonTitle?: string;
  storageOptions?: { skipBackup?: boolean; path?: string };
}

/**
 * One showing of the picker. A picked item gives the address its file is read from, where the
 * picker left it (on the web a blob: address that lives until the page is left), and the phone's
 * content address when there is one.
 */
export type PickResult =
  | { kind: 'picked'; uri: string; contentAddress: string | null }
  | { kind: 'cancelled' }
  | { kind: 'custom'; button: string }
  | { kind: 'error'; message: string };

export type Picker = (options?: PickerOptions) => Promise<PickResult>;

/** Android's picker reports a video's media-store number alone; the note viewer reads the content address. */
function contentAddressOf(asset: ImagePicker.ImagePickerAsset): string | null {
  const id = asset.assetId ?? null;
  if (id && asset.type === 'video' && /^\d+$/.test(id)) return `content://media/external/video/media/${id}`;
  return id;
}

const expoPicker: Picker = async (options) => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: options?.mediaType === 'video' ? ['videos'] : ['images'],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'picked', uri: asset.uri, contentAddress: contentAddressOf(asset) };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
};

let picker: Picker = expoPicker;

export function showPicker(options?: PickerOptions): Promise<PickResult> {
  return picker(options);
}

/** Tests put their own picker in place. */
export function installPicker(next: Picker): void {
  picker = next;
}
