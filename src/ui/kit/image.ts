import {
  clearImageMemoryCache,
  type PickedFile,
  type PickedImage,
  pickImageFiles,
  pickImages,
  readBase64,
} from '../../platform/imagePicker';
import { errorAlert } from './alerts';

export type { PickedFile, PickedImage } from '../../platform/imagePicker';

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

/**
 * Several photos from the gallery at quality 50, each at its own size, with no limit on their number or size;
 * in the order the picker gives them, or [] when the picker was closed. Their bytes are not read yet.
 */
export function selectImages(): Promise<PickedFile[]> {
  return pickImageFiles({ multiple: true, quality: 0.5 });
}

/** The bytes of photos from `selectImages` as standard Base64 texts, in the order given. */
export async function imagesBase64(files: readonly PickedFile[]): Promise<string[]> {
  const out: string[] = [];
  for (const f of files) out.push(await readBase64(f));
  return out;
}
