// The pickers of the client's photo: camera and library on Android, the action sheet on iOS; a picked photo
// becomes the file record of the upload, unless it is larger than the bank takes.
import { clock, logger, persona, photos, type PhotoOptions, type PhotoSource } from '../../platform';
import type { FilePart } from '../../platform/http';
import { showActionSheet, showAlert } from '../../platform/navigation';

export const MAX_PHOTO_BYTES = 2_000_000;
export const PHOTO_FILE_NAME = 'ClientPhoto.jpg';
export const STORAGE_RATIONALE = {
  title: 'Запрос доступа к файлам',
  message: 'Для прикрепления файлов необходимо предоставить доступ',
} as const;
export const CAMERA_BLOCKED = 'Доступ к камере запрещен! Разрешите доступ к камере в настройках.';
export const LIBRARY_BLOCKED = 'Доступ к фотографиям запрещен! Разрешите доступ к фотографиям в настройках.';
export const IOS_CHOICES = ['Сделать фото', 'Выбрать из библиотеки', 'Отмена'] as const;

const ANDROID_OPTIONS: PhotoOptions = { quality: 0.25 };
const IOS_OPTIONS: PhotoOptions = { quality: 0.25, crop: { width: 400, height: 400 } };
const IOS_CAMERA_DELAY_MS = 600;

export type PhotoCallback = (photo: FilePart) => void;

/** Hands the photo to the callback as the upload's file record, or refuses it with the alert when too large. */
async function takeInto(source: PhotoSource, options: PhotoOptions, callback: PhotoCallback): Promise<void> {
  let photo;
  try {
    photo = await photos().pick(source, options);
  } catch (error) {
    logger.warn('The photo was not picked', error);
    return;
  }
  if (!photo) return;
  if (photo.size > MAX_PHOTO_BYTES) {
    showAlert('Размер файла слишком большой!', 'Максимальный размер файла – 2 мегабайта', [{ text: 'Закрыть' }]);
    return;
  }
  const type = persona().os === 'android' ? 'image/jpeg' : '';
  callback({ uri: photo.uri, name: PHOTO_FILE_NAME, type, content: photo.content });
}

/** Android: one photo with the camera, no crop. */
export const openCamera = (callback: PhotoCallback): Promise<void> => takeInto('camera', ANDROID_OPTIONS, callback);

/** Android: one photo from the library, no crop. */
export const launchImageLibrary = (callback: PhotoCallback): Promise<void> =>
  takeInto('library', ANDROID_OPTIONS, callback);

/** Android asks for read access to files first; its answer is not checked and a failed request is ignored. */
export async function askStorageRead(): Promise<void> {
  try {
    await photos().requestStorageRead(STORAGE_RATIONALE);
  } catch (error) {
    logger.warn('The storage permission request failed', error);
  }
}

/** iOS: the permission asked when undecided; a blocked one shows its alert; granted and limited both open. */
async function withPermission(source: PhotoSource, blockedTitle: string): Promise<boolean> {
  let permission = await photos().checkPermission(source);
  if (permission === 'not-determined') permission = await photos().requestPermission(source);
  if (permission === 'granted' || permission === 'limited') return true;
  if (permission === 'blocked' || permission === 'denied') showAlert(blockedTitle);
  else logger.warn(`No ${source} on this device`);
  return false;
}

async function iosPick(source: PhotoSource, blockedTitle: string, callback: PhotoCallback): Promise<void> {
  try {
    if (!(await withPermission(source, blockedTitle))) return;
  } catch (error) {
    logger.warn('The photo permission could not be read', error);
    return;
  }
  await clock.sleep(IOS_CAMERA_DELAY_MS);
  await takeInto(source, IOS_OPTIONS, callback);
}

/** iOS: the action sheet, then the camera or the library, cropped to 400 by 400. */
export function pickAvatarPhoto(callback: PhotoCallback): Promise<void> {
  return new Promise((resolve) => {
    showActionSheet({ options: [...IOS_CHOICES], cancelButtonIndex: 2 }, (index) => {
      if (index === 0) void iosPick('camera', CAMERA_BLOCKED, callback).then(resolve);
      else if (index === 1) void iosPick('library', LIBRARY_BLOCKED, callback).then(resolve);
      else resolve();
    });
  });
}
