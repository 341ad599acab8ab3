/**
 * @jest-environment jsdom
 */
import { TextDecoder } from 'node:util';

import { sharePng, shareText } from './share.web';

// The build settings read the bundler's environment, which plain node lacks.
jest.mock('../config', () => ({ config: { e2e: false } }));

// A 1x1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Both members are optional because a test adds them to jsdom's navigator only when its browser
 * should have them, and `afterEach` deletes them again.
 */
type Nav = { share?: jest.Mock; canShare?: jest.Mock };

let downloads: { name: string; blob: Blob }[];
/**
 * Links the two stubs below: `createObjectURL` files each blob under its address, and the anchor's
 * click looks it up by `href`.
 */
let blobs: Map<string, Blob>;

beforeEach(() => {
  downloads = [];
  blobs = new Map();
  let n = 0;
  // The counter gives each blob its own address, `blob:test/1` for the first of a test, so two
  // downloads could not be mixed up.
  URL.createObjectURL = jest.fn((b: Blob) => {
    const url = `blob:test/${++n}`;
    blobs.set(url, b);
    return url;
  });
  URL.revokeObjectURL = jest.fn();
  // A plain function rather than an arrow, since `this` must be the anchor that was clicked: its
  // `download` and `href` tell which name and blob would be saved.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, blob: blobs.get(this.href)! });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not remove properties that were assigned by hand. Left in place, `share`
  // would still be there for the case with no Web Share at all.
  const nav = navigator as unknown as Nav;
  delete nav.share;
  delete nav.canShare;
});

/**
 * Installs only the functions it is given. Without `share`, `webShare` gives up at once; without
 * `canShare`, it goes straight to `share`.
 */
function browser(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean): Nav {
  const nav = navigator as unknown as Nav;
  if (share) nav.share = jest.fn(share);
  if (canShare) nav.canShare = jest.fn(canShare);
  return nav;
}

// jsdom's Blob has no arrayBuffer(); its FileReader reads one.
function bytes(b: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(b);
  });
}
/**
 * Decoded here and not with the module's own helper, so a mistake in that helper would show as a
 * difference.
 */
const pngBytes = Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0));

describe('sharing the receipt image in the browser', () => {
  test('a browser that can share files gets the PNG file alone and nothing is downloaded', async () => {
    const nav = browser(
      async () => {},
      (data) => !!data.files?.length,
    );
    await sharePng(PNG, 'receipt_42.png');
    expect(nav.share).toHaveBeenCalledTimes(1);
    const data = nav.share!.mock.calls[0][0] as ShareData;
    // The exact key list matters: a title or text sent along with the file would fail here.
    expect(Object.keys(data)).toEqual(['files']);
    const [file] = data.files!;
    expect([file.name, file.type]).toEqual(['receipt_42.png', 'image/png']);
    expect(await bytes(file)).toEqual(pngBytes);
    expect(downloads).toEqual([]);
  });

  // The three cases make `webShare` return false in three places: `share` is missing, `canShare`
  // says no to files, or `share` rejects with an error not named AbortError.
  test.each<[string, () => Nav]>([
    ['no Web Share at all', () => browser()],
    [
      'Web Share without files',
      () =>
        browser(
          async () => {},
          (data) => !data.files,
        ),
    ],
    [
      'a share the browser refuses',
      () =>
        browser(
          () => Promise.reject(Object.assign(new Error('no activation'), { name: 'NotAllowedError' })),
          () => true,
        ),
    ],
  ])('%s: the PNG is downloaded as receipt_42.png', async (_, make) => {
    make();
    await sharePng(PNG, 'receipt_42.png');
    expect(downloads.map((d) => d.name)).toEqual(['receipt_42.png']);
    expect(downloads[0].blob.type).toBe('image/png');
    expect(await bytes(downloads[0].blob)).toEqual(pngBytes);
  });

  test('closing the share sheet is no failure and downloads nothing', async () => {
    browser(
      () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
      () => true,
    );
    // The error's name alone separates this from the refused share above: AbortError makes
    // `webShare` return true, so `sharePng` returns before its download.
    await expect(sharePng(PNG, 'receipt_42.png')).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });
});

describe('sharing the deposit details in the browser', () => {
  test('Web Share gets the text with the subject as its title', async () => {
    const nav = browser(async () => {});
    await shareText('Bank Name: Palmpay', 'Wallet Account Details');
    expect(nav.share).toHaveBeenCalledWith({ title: 'Wallet Account Details', text: 'Bank Name: Palmpay' });
    expect(downloads).toEqual([]);
  });

  test('without Web Share the text is downloaded under the subject', async () => {
    await shareText('Bank Name: Palmpay\nAccount Number: 1', 'Wallet Account Details');
    expect(downloads.map((d) => d.name)).toEqual(['Wallet Account Details.txt']);
    expect(new TextDecoder().decode(await bytes(downloads[0].blob))).toBe(
      'Bank Name: Palmpay\nAccount Number: 1',
    );
  });
});
