import { config } from '../config';
import { bridge } from './e2eBridge';
import type { SharedItem } from './share';

export type { SharedItem } from './share';

type ShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

const nav = (): ShareNavigator => navigator as ShareNavigator;

/** The user closed the share sheet: done, not a failure. */
const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/** Saves the file through the browser's download. */
function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the data by the next turn; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Shares `data` through the Web Share API when the browser offers it for this data; true when it was handed
 * over (or the user closed the sheet). A browser that refuses, for instance because the tap is too long ago,
 * leaves the download to the caller.
 */
async function webShare(data: ShareData): Promise<boolean> {
  const n = nav();
  if (typeof n.share !== 'function') return false;
  if (typeof n.canShare === 'function' && !n.canShare(data)) return false;
  try {
    await n.share(data);
    return true;
  } catch (e) {
    return isAbort(e);
  }
}

/** The browser's share sheet for a text, else a download of the text named after the subject. */
export async function shareText(text: string, subject: string): Promise<void> {
  if (config.e2e) bridge.shared.push({ text, subject } satisfies SharedItem);
  if (await webShare({ title: subject, text })) return;
  download(new Blob([text], { type: 'text/plain' }), `${subject}.txt`);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The PNG as a file named `fileName`: through the share sheet where the browser can share files, else a download. */
export async function sharePng(base64: string, fileName: string): Promise<void> {
  const bytes = bytesOf(base64);
  const file = new File([bytes], fileName, { type: 'image/png' });
  if (config.e2e)
    bridge.shared.push({ file: fileName, type: 'image/png', size: bytes.length } satisfies SharedItem);
  if (await webShare({ files: [file] })) return;
  download(file, fileName);
}
