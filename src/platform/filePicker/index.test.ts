import * as DocumentPicker from 'expo-document-picker';
import { deleteAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { discardFile, PICK_SOURCES, pickFile } from '.';
import { CAMERA_DENIED_MESSAGE } from './texts';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.brelvanta.app/cache/',
  deleteAsync: jest.fn(async () => undefined),
}));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const cameraPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);
const CACHE = 'file:///data/user/0/com.brelvanta.app/cache/';

const photo = {
  uri: `${CACHE}ImagePicker/5f1c.jpg`,
  fileName: 'Maria Araujo pedido.jpg',
  mimeType: 'image/jpeg',
  fileSize: 812_004,
  width: 1,
  height: 1,
};

beforeEach(() => jest.clearAllMocks());

describe('the native file pickers', () => {
  it('offer the camera, the photo library and a PDF, in that order', () => {
    expect(PICK_SOURCES).toEqual(['camera', 'library', 'document']);
  });

  it('take a photo once the camera is allowed, sent under a name of its own and no EXIF', async () => {
    cameraPermission.mockResolvedValue({ granted: true } as never);
    camera.mockResolvedValue({ canceled: false, assets: [photo] } as never);

    const outcome = await pickFile('camera');

    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], exif: false }));
    expect(outcome).toEqual({
      kind: 'picked',
      file: {
        displayName: 'Maria Araujo pedido.jpg',
        type: 'image/jpeg',
        size: 812_004,
        upload: {
          part: { uri: photo.uri, name: 'pedido-medico.jpg', type: 'image/jpeg' },
          fileName: 'pedido-medico.jpg',
          type: 'image/jpeg',
          size: 812_004,
        },
      },
    });
  });

  it('open no camera without the permission, and say where to allow it', async () => {
    cameraPermission.mockResolvedValue({ granted: false } as never);
    await expect(pickFile('camera')).resolves.toEqual({ kind: 'denied', message: CAMERA_DENIED_MESSAGE });
    expect(camera).not.toHaveBeenCalled();
  });

  it.each([
    ['library', () => library.mockResolvedValue({ canceled: true, assets: null } as never)],
    ['document', () => documents.mockResolvedValue({ canceled: true, assets: null } as never)],
  ] as const)('report a %s pick the member cancelled', async (source, arrange) => {
    arrange();
    await expect(pickFile(source)).resolves.toEqual({ kind: 'cancelled' });
  });

  it('pick one PDF, its type from the name where the system gives none', async () => {
    documents.mockResolvedValue({
      canceled: false,
      assets: [{ uri: `${CACHE}DocumentPicker/a1.pdf`, name: 'laudo.pdf', size: 48_213, lastModified: 0 }],
    } as never);
    const outcome = await pickFile('document');
    expect(documents).toHaveBeenCalledWith(expect.objectContaining({ type: 'application/pdf', multiple: false }));
    expect(outcome).toMatchObject({
      kind: 'picked',
      file: { type: 'application/pdf', size: 48_213, upload: { fileName: 'pedido-medico.pdf' } },
    });
  });

  it.each([
    ["a copy in the app's cache", `${CACHE}ImagePicker/5f1c.jpg`, true],
    [
      "a file elsewhere, which is the member's own",
      'content://com.android.providers.media.documents/document/image%3A31',
      false,
    ],
  ])('delete %s when the form is done with it: %p', (_case, uri, deleted) => {
    discardFile({
      displayName: 'x',
      type: 'image/jpeg',
      size: 1,
      upload: { part: { uri, name: 'x', type: 'image/jpeg' }, fileName: 'x', type: 'image/jpeg', size: 1 },
    });
    expect(jest.mocked(deleteAsync).mock.calls).toEqual(deleted ? [[uri, { idempotent: true }]] : []);
  });
});
