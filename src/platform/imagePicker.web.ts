import { type PickedImage, type PickOptions, base64Size, takeScriptedFiles } from './files';

export type { PickedImage, PickOptions } from './files';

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

/** Draws the photo at most `maxWidth` wide and writes it as a JPEG of the given quality. */
async function compress(file: File, maxWidth: number, quality: number): Promise<PickedImage | undefined> {
  const img = await loadImage(file);
  if (img) URL.revokeObjectURL(img.src);
  if (!img) return undefined;
  const scale = img.naturalWidth > maxWidth ? maxWidth / img.naturalWidth : 1;
  const width = Math.max(1, Math.round(img.naturalWidth * scale));
  const height = Math.max(1, Math.round(img.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(img, 0, 0, width, height);
  const uri = canvas.toDataURL('image/jpeg', quality);
  const base64 = uri.slice(uri.indexOf(',') + 1);
  return { uri, name: file.name, mimeType: 'image/jpeg', width, height, base64, size: base64Size(base64) };
}

/** A file input in place of the gallery; same result as on the device. */
export async function pickImages({
  multiple = false,
  maxWidth = 500,
  quality = 0.5,
}: PickOptions = {}): Promise<PickedImage[]> {
  const scripted = takeScriptedFiles(multiple);
  if (scripted) return scripted;
  const files = await chooseFiles(multiple);
  const out: PickedImage[] = [];
  for (const f of multiple ? files : files.slice(0, 1)) {
    const picked = await compress(f, maxWidth, quality);
    if (picked) out.push(picked);
  }
  return out;
}
