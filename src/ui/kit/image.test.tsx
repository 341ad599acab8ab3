/*
 * Runs the gallery helpers against mocked Expo modules, so each test scripts what the picker
 * returns. A pick arrives by one of two routes: the mocked library launch, whose photos then pass
 * through the mocked manipulator, or files queued on the e2e bridge, which are taken without a
 * launch. The bridge queue, the mocks and the overlay host are shared, so they are reset before
 * each test. The single-photo tests cover resizing and the size limit; the multi-photo tests cover
 * order, original size and late reading of the bytes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { clearOverlays, OverlayHost } from '../../core/overlay';
import { bridge } from '../../platform/e2eBridge';
import { convertBase64, IMAGE_SIZE_LIMIT, imagesBase64, selectImage, selectImages } from './image';

// Jest hoists these mock calls above the imports, so the helpers under test load the fakes.
jest.mock('expo-image', () => ({ Image: { clearMemoryCache: jest.fn(async () => true) } }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    base64: async () => `read:${uri}`,
  })),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** Standard Base64 of `bytes` bytes (length a multiple of 4, no padding when bytes is a multiple of 3). */
const base64Of = (bytes: number) => 'A'.repeat((bytes / 3) * 4);

// clearAllMocks drops recorded calls but keeps implementations, so the factories above go on
// working, and a launch result set by one test lasts until another test sets its own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A leftover queue would be picked in place of the launch result the next test sets up.
  bridge.pendingFiles = undefined;
  clearOverlays();
  // The "Oops" bar is drawn by the overlay host, so the text queries need one mounted.
  render(
    <OverlayHost>
      <></>
    </OverlayHost>,
  );
});

afterEach(() => {
  // Done inside act because the host may still be mounted and redraw when its overlays go.
  act(() => clearOverlays());
  jest.useRealTimers();
});

describe('selectImage', () => {
  it('returns nothing and shows no bar when the picker is closed', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    // Starts as a marker, so the undefined checked below must have come from the call itself.
    let result: unknown = 'pending';
    await act(async () => {
      result = await selectImage();
    });
    expect(result).toBeUndefined();
    expect(screen.queryByText('Oops')).toBeNull();
  });

  it('empties the image cache before opening the picker and asks for one uncompressed photo', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await act(async () => void (await selectImage()));
    expect(Image.clearMemoryCache).toHaveBeenCalled();
    // invocationCallOrder counts across all mocks, which makes the calls of two different
    // functions comparable.
    expect((Image.clearMemoryCache as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      launch.mock.invocationCallOrder[0],
    );
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, quality: 1 }),
    );
  });

  // Each row gives the title, the photo's width and whether a resize is expected: 1200 exceeds the
  // 500 maximum and is scaled, 400 is already below it and must not be enlarged.
  it.each([
    ['a wide photo is scaled to 500', 1200, true],
    ['a narrow photo keeps its width', 400, false],
  ])('%s, saved as JPEG at quality 50 with its Base64', async (_, width, resized) => {
    // resize returns the context itself so calls can be chained; the written-out type is needed
    // because the initializer refers to its own variable.
    const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
      resize: jest.fn(() => context),
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async () => ({
          uri: 'file:///cache/p.jpg',
          width: 500,
          height: 250,
          base64: 'QUJD',
        })),
      })),
    };
    manipulate.mockReturnValue(context);
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///dcim/p.png', width, height: 600 }],
    });
    let picked: Awaited<ReturnType<typeof selectImage>>;
    await act(async () => {
      picked = await selectImage();
    });
    if (resized) expect(context.resize).toHaveBeenCalledWith({ width: 500 });
    else expect(context.resize).not.toHaveBeenCalled();
    // renderAsync recorded a promise as its result, so it is awaited first to reach the image
    // whose saveAsync arguments are wanted.
    const saved = await (await context.renderAsync.mock.results[0].value).saveAsync.mock.calls[0][0];
    expect(saved).toEqual({ compress: 0.5, format: 'jpeg', base64: true });
    expect(convertBase64(picked!)).toBe('QUJD');
    // Four Base64 characters without padding hold three bytes.
    expect(picked!.size).toBe(3);
  });

  it('keeps a photo of exactly 15 MB', async () => {
    // The limit is 15728640 bytes, which divides by 3, so the remainder is 0 and the text stands
    // for exactly the limit. The comparison in selectImage is "at most", so this size passes.
    bridge.pendingFiles = [{ name: 'big.jpg', base64: base64Of(IMAGE_SIZE_LIMIT - (IMAGE_SIZE_LIMIT % 3)) }];
    let picked: Awaited<ReturnType<typeof selectImage>>;
    await act(async () => {
      picked = await selectImage();
    });
    expect(picked).toBeDefined();
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryByText('Image should not be more than 15MB')).toBeNull();
  });

  it('refuses a photo above 15 MB with the "Oops" bar', async () => {
    // The next size that needs no padding: 15728643 bytes, three over the limit.
    bridge.pendingFiles = [
      { name: 'huge.jpg', base64: base64Of(IMAGE_SIZE_LIMIT + 3 - (IMAGE_SIZE_LIMIT % 3)) },
    ];
    let picked: unknown = 'pending';
    await act(async () => {
      picked = await selectImage();
    });
    expect(picked).toBeUndefined();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Image should not be more than 15MB')).toBeTruthy();
  });

  it('takes a scripted pick once', async () => {
    // Two files are queued but a single pick returns just the first. The second call then falls
    // through to the closed picker, which shows that b.png is not kept for later.
    bridge.pendingFiles = [
      { name: 'a.png', type: 'image/png', base64: 'QUJD' },
      { name: 'b.png', base64: 'REVG' },
    ];
    launch.mockResolvedValue({ canceled: true, assets: null });
    let first: Awaited<ReturnType<typeof selectImage>>;
    let second: Awaited<ReturnType<typeof selectImage>>;
    await act(async () => {
      first = await selectImage();
      second = await selectImage();
    });
    expect(first!.name).toBe('a.png');
    expect(first!.mimeType).toBe('image/png');
    expect(convertBase64(first!)).toBe('QUJD');
    expect(second).toBeUndefined();
  });
});

describe('selectImages', () => {
  /** A manipulator context whose saved copy is named after the source photo. */
  function contextFor(uri: string) {
    const saveAsync = jest.fn(async () => ({
      uri: uri.replace('dcim', 'cache'),
      width: 4000,
      height: 3000,
      base64: undefined,
    }));
    // saveAsync is also exposed on the context, so a test can check its arguments without awaiting
    // renderAsync.
    const context: { resize: jest.Mock; renderAsync: jest.Mock; saveAsync: jest.Mock } = {
      resize: jest.fn(() => context),
      renderAsync: jest.fn(async () => ({ saveAsync })),
      saveAsync,
    };
    return context;
  }

  it('keeps every photo at its own size, compressed to quality 50, in picking order, unread', async () => {
    // Kept by source uri, so each photo's own resize and save calls can be checked afterwards.
    const contexts = new Map<string, ReturnType<typeof contextFor>>();
    manipulate.mockImplementation((uri: string) => {
      const c = contextFor(uri);
      contexts.set(uri, c);
      return c;
    });
    // Deliberately not alphabetical: a result sorted by name would fail the order check.
    const uris = ['file:///dcim/c.jpg', 'file:///dcim/a.jpg', 'file:///dcim/b.jpg'];
    launch.mockResolvedValue({
      canceled: false,
      assets: uris.map((uri, i) => ({ uri, width: 4000 + i, height: 3000, fileName: uri.slice(-5) })),
    });
    let picked: Awaited<ReturnType<typeof selectImages>> = [];
    await act(async () => {
      picked = await selectImages();
    });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true }));
    expect(picked.map((p) => p.name)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    for (const uri of uris) {
      const c = contexts.get(uri)!;
      expect(c.resize).not.toHaveBeenCalled();
      expect(c.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg', base64: false });
    }
    // The bytes are absent at this point; imagesBase64 fetches them later.
    expect(picked[0]).not.toHaveProperty('base64');
    // Read only when asked, from the saved copies, in the order given.
    expect(await imagesBase64([picked[2], picked[0]])).toEqual([
      'read:file:///cache/b.jpg',
      'read:file:///cache/c.jpg',
    ]);
  });

  it('hands back nothing when the picker is closed', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    let picked: unknown;
    await act(async () => {
      picked = await selectImages();
    });
    expect(picked).toEqual([]);
  });

  it('takes every scripted file, whatever their size, and reads their Base64 as given', async () => {
    // Three bytes over the limit that selectImage enforces, to show that selectImages has none.
    const big = base64Of(IMAGE_SIZE_LIMIT + 3 - (IMAGE_SIZE_LIMIT % 3));
    bridge.pendingFiles = [
      { name: 'front.png', type: 'image/png', base64: 'QUJD' },
      { name: 'back.jpg', base64: big },
    ];
    let picked: Awaited<ReturnType<typeof selectImages>> = [];
    await act(async () => {
      picked = await selectImages();
    });
    expect(picked.map((p) => p.name)).toEqual(['front.png', 'back.jpg']);
    // No "read:" prefix appears, so scripted files give back their own text without going through
    // the mocked File.
    expect(await imagesBase64(picked)).toEqual(['QUJD', big]);
    expect(screen.queryByText('Oops')).toBeNull();
  });
});
