import {
  type PickedFile,
  type PickedImage,
  type PickOptions,
  base64OfDataUri,
  base64Size,
  heldBase64,
  pickersOf,
} from './files';

export type { PickedFile, PickedImage, PickOptions } from './files';

/** The browser keeps no separate decoded-image cache that a page can clear. */
export async function clearImageMemoryCache(): Promise<void> {}

function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    document.body.appendChild(input);
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    input.click();
  });
}

/** The decoded photo, or undefined when the file is not an image the browser can read. */
function loadImage(file: File): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = URL.createObjectURL(file);
  });
}

function jpegBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * Draws the photo, at most `maxWidth` wide when one is given, and writes it as a JPEG of the given quality:
 * as Base64 at once, or as a blob that `readBase64` reads later.
 */
async function compress(
  file: File,
  maxWidth: number | undefined,
  quality: number,
  withBase64: boolean,
): Promise<PickedImage | PickedFile | undefined> {
  const img = await loadImage(file);
  if (img) URL.revokeObjectURL(img.src);
  if (!img) return undefined;
  const scale = maxWidth !== undefined && img.naturalWidth > maxWidth ? maxWidth / img.naturalWidth : 1;
  const width = Math.max(1, Math.round(img.naturalWidth * scale));
  const height = Math.max(1, Math.round(img.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(img, 0, 0, width, height);
  const picked = { name: file.name, mimeType: 'image/jpeg', width, height };
  if (!withBase64) {
    const blob = await jpegBlob(canvas, quality);
    return blob ? { ...picked, uri: URL.createObjectURL(blob) } : undefined;
  }
  const uri = canvas.toDataURL('image/jpeg', quality);
  const base64 = uri.slice(uri.indexOf(',') + 1);
  return { ...picked, uri, base64, size: base64Size(base64) };
}

async function pick(
  { multiple = false, maxWidth, quality = 0.5 }: PickOptions,
  withBase64: boolean,
): Promise<(PickedImage | PickedFile)[]> {
  const files = await chooseFiles(multiple);
  const out: (PickedImage | PickedFile)[] = [];
  for (const f of multiple ? files : files.slice(0, 1)) {
    const picked = await compress(f, maxWidth, quality, withBase64);
    if (picked) out.push(picked);
  }
  return out;
}

/** A file input in place of the gallery; the same results as on the device. */
export const { pickImages, pickImageFiles } = pickersOf(pick);

/** The bytes of a picked photo as standard Base64. */
export async function readBase64(file: PickedFile): Promise<string> {
  const held = heldBase64(file);
  if (held !== undefined) return held;
  const blob = await (await fetch(file.uri)).blob();
  const dataUri = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the photo could not be read'));
    reader.readAsDataURL(blob);
  });
  return base64OfDataUri(dataUri) ?? '';
}
