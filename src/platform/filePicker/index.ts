import * as DocumentPicker from 'expo-document-picker';
import { cacheDirectory, deleteAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { fileTypeOf, uploadName } from './fileType';
import { CAMERA_DENIED_MESSAGE } from './texts';
import type { FilePickerLayer, PickedFile, PickOutcome, PickSource } from './types';

export type { PickedFile, PickOutcome, PickSource } from './types';

export const PICK_SOURCES: readonly PickSource[] = ['camera', 'library', 'document'];

type Asset = {
  uri: string;
  name: string | null | undefined;
  type: string | null | undefined;
  size: number | null | undefined;
};

function pickedFromAsset({ uri, name, type: declared, size }: Asset): PickedFile {
  const type = fileTypeOf(declared, name ?? uri);
  const known = typeof size === 'number' ? size : null;
  const fileName = uploadName(type);
  return {
    displayName: name ?? fileName,
    type,
    size: known,
    upload: { part: { uri, name: fileName, type }, fileName, type, size: known },
  };
}

// A quality below 1 has the pickers write a JPEG, which keeps photos of paper well under the size limit;
// on iOS the library hands over a compatible JPEG in place of HEIC.
const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  exif: false,
  preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

function imageOutcome(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    file: pickedFromAsset({ uri: asset.uri, name: asset.fileName, type: asset.mimeType, size: asset.fileSize }),
  };
}

export async function pickFile(source: PickSource): Promise<PickOutcome> {
  if (source === 'camera') {
    // The app declares CAMERA for consultations, so Android lets the camera app shoot for it only once granted.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied', message: CAMERA_DENIED_MESSAGE };
    return imageOutcome(await ImagePicker.launchCameraAsync(IMAGE_OPTIONS));
  }
  if (source === 'library') return imageOutcome(await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS));
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    file: pickedFromAsset({ uri: asset.uri, name: asset.name, type: asset.mimeType, size: asset.size }),
  };
}

/** Deletes the copy a picker made in the app's cache; a file anywhere else is the member's own and stays. */
export function discardFile(file: PickedFile): void {
  const { part } = file.upload;
  if (!('uri' in part) || !cacheDirectory || !part.uri.startsWith(cacheDirectory)) return;
  // A copy that cannot be deleted now goes when the system empties the cache.
  deleteAsync(part.uri, { idempotent: true }).catch(() => undefined);
}

({ PICK_SOURCES, pickFile, discardFile }) satisfies FilePickerLayer;
