import { clearImageMemoryCache, type PickedImage, pickImages } from '../../platform/imagePicker';
import { errorAlert } from './alerts';

export type { PickedImage } from '../../platform/imagePicker';

/** The largest photo `selectImage` hands on, in bytes: the 15 MB its refusal names. */
export const IMAGE_SIZE_LIMIT = 15 * 1024 * 1024;

/**
 * One photo from the gallery, at most 500 pixels wide at quality 50, or undefined when none was picked or it is
 * over the limit (then with the "Oops" bar). The decoded-image cache is emptied first.
 */
export async function selectImage(): Promise<PickedImage | undefined> {
  await clearImageMemoryCache();
  const [picked] = await pickImages({ multiple: false, maxWidth: 500, quality: 0.5 });
  if (!picked) return undefined;
  if (picked.size <= IMAGE_SIZE_LIMIT) return picked;
  errorAlert('Image should not be more than 15MB');
  return undefined;
}

/** The picked photo's bytes as standard Base64, read when it was picked. */
export function convertBase64(file: PickedImage): string {
  return file.base64;
}
