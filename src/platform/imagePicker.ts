import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { type PickedImage, type PickOptions, base64Size, takeScriptedFiles } from './files';

export type { PickedImage, PickOptions } from './files';

/** Empties the in-memory cache of decoded images. */
export async function clearImageMemoryCache(): Promise<void> {
  try {
    await Image.clearMemoryCache();
  } catch {
    // Nothing cached, or no native module: nothing to clear.
  }
}

/** Opens the gallery; resolves with the picked photos, scaled and compressed, or [] when closed. */
export async function pickImages({
  multiple = false,
  maxWidth = 500,
  quality = 0.5,
}: PickOptions = {}): Promise<PickedImage[]> {
  const scripted = takeScriptedFiles(multiple);
  if (scripted) return scripted;
  const res = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    // Compressed once, when the scaled copy is saved below.
    quality: 1,
  });
  if (res.canceled || !res.assets?.length) return [];
  const out: PickedImage[] = [];
  for (const asset of res.assets) {
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.width > maxWidth) context.resize({ width: maxWidth });
    const ref = await context.renderAsync();
    const saved = await ref.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
    const base64 = saved.base64 ?? '';
    out.push({
      uri: saved.uri,
      name: asset.fileName ?? saved.uri.split('/').pop() ?? 'image.jpg',
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
      base64,
      size: base64Size(base64),
    });
  }
  return out;
}
