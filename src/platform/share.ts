import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { config } from '../config';
import { base64Size } from './files';
import { bridge } from './e2eBridge';

/** What a browser journey reads of a share: a text with its subject, or a file by name, type and size. */
export type SharedItem = { text: string; subject: string } | { file: string; type: string; size: number };

/** Hands a text to the system share sheet, with `subject` for apps that take one (e-mail). */
export async function shareText(text: string, subject: string): Promise<void> {
  if (config.e2e) bridge.shared.push({ text, subject } satisfies SharedItem);
  await Share.share({ message: text, title: subject });
}

/**
 * Writes a PNG into the temporary directory as `fileName` (replacing a file of that name) and hands that file
 * alone to the share sheet; resolves when the sheet returns.
 */
export async function sharePng(base64: string, fileName: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  if (config.e2e) {
    bridge.shared.push({ file: fileName, type: 'image/png', size: base64Size(base64) } satisfies SharedItem);
  }
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png' });
}
