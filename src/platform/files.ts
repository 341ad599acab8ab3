import { bridge } from './e2eBridge';

/** A photo picked from the gallery, known by where its (compressed) copy is. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  width: number;
  height: number;
}

/** A picked photo whose bytes were read as Base64 when it was picked. */
export interface PickedImage extends PickedFile {
  /** Standard Base64 of the file's bytes, no prefix, no line breaks. */
  base64: string;
  /** Size in bytes. */
  size: number;
}

export interface PickOptions {
  multiple?: boolean;
  /** Wider photos are scaled down to this width; without it every photo keeps its size. */
  maxWidth?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

/** The Base64 part of a data: address, or undefined when the address is no Base64 data address. */
export function base64OfDataUri(uri: string): string | undefined {
  const m = /^data:[^,]*;base64,/i.exec(uri);
  return m ? uri.slice(m[0].length) : undefined;
}

/** The Base64 already held by a picked photo, if it holds it. */
export function heldBase64(file: PickedFile): string | undefined {
  const kept = (file as Partial<PickedImage>).base64;
  return typeof kept === 'string' ? kept : base64OfDataUri(file.uri);
}

/** Bytes held by a Base64 text. */
export function base64Size(b64: string): number {
  const clean = b64.replace(/[\s]/g, '');
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - pad);
}

/** The files a test scripted for the next pick, taken once; undefined when none were scripted. */
export function takeScriptedFiles(multiple: boolean): PickedImage[] | undefined {
  const files = bridge.pendingFiles;
  if (files === undefined) return undefined;
  bridge.pendingFiles = undefined;
  const picked = files.map((f) => {
    const mimeType = f.type ?? 'image/jpeg';
    return {
      uri: `data:${mimeType};base64,${f.base64}`,
      name: f.name,
      mimeType,
      width: f.width ?? 0,
      height: f.height ?? 0,
      base64: f.base64,
      size: base64Size(f.base64),
    };
  });
  return multiple ? picked : picked.slice(0, 1);
}

/** A platform's own picking: `withBase64` reads each photo's bytes at once. */
export type Picker = (options: PickOptions, withBase64: boolean) => Promise<(PickedImage | PickedFile)[]>;

/** The two ways to pick photos, over a platform's picker; files scripted by a test are taken first. */
export function pickersOf(pick: Picker) {
  const run = async (options: PickOptions, withBase64: boolean) =>
    takeScriptedFiles(options.multiple ?? false) ?? (await pick(options, withBase64));
  return {
    /** The picked photos, compressed and read as Base64, or [] when the picker was closed. */
    pickImages: (options: PickOptions = {}) => run(options, true) as Promise<PickedImage[]>,
    /** The same without reading the photos; `readBase64` reads each one when it is needed. */
    pickImageFiles: (options: PickOptions = {}): Promise<PickedFile[]> => run(options, false),
  };
}
