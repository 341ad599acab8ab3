import { Image } from 'expo-image';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  type PickedFile,
  type PickedImage,
  type PickOptions,
  base64Size,
  heldBase64,
  pickersOf,
} from './files';

export type { PickedFile, PickedImage, PickOptions } from './files';

/** Empties the in-memory cache of decoded images. */
export async function clearImageMemoryCache(): Promise<void> {
  try {
    await Image.clearMemoryCache();
  } catch {
    // Nothing cached, or no native module: nothing to clear.
  }
}

async function pick(
  { multiple = false, maxWidth, quality = 0.5 }: PickOptions,
  withBase64: boolean,
): Promise<(PickedImage | PickedFile)[]> {
  const res = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    // Compressed once, when the copy is saved below.
    quality: 1,
  });
  if (res.canceled || !res.assets?.length) return [];
  const out: (PickedImage | PickedFile)[] = [];
  for (const asset of res.assets) {
    const context = ImageManipulator.manipulate(asset.uri);
    if (maxWidth !== undefined && asset.width > maxWidth) context.resize({ width: maxWidth });
    const ref = await context.renderAsync();
    const saved = await ref.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: withBase64 });
    const file: PickedFile = {
      uri: saved.uri,
      name: asset.fileName ?? saved.uri.split('/').pop() ?? 'image.jpg',
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
    if (!withBase64) out.push(file);
    else {
      const base64 = saved.base64 ?? '';
      out.push({ ...file, base64, size: base64Size(base64) });
    }
  }
  return out;
}

/** The gallery's picker; the same results as in the browser. */
export const { pickImages, pickImageFiles } = pickersOf(pick);

/** The bytes of a picked photo as standard Base64, read from its saved copy. */
export async function readBase64(file: PickedFile): Promise<string> {
  return heldBase64(file) ?? (await new File(file.uri).base64());
}
