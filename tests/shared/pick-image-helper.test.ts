/*
 * Runs the photo picking helper with its sheet, gallery and compression replaced, while the
 * loading spinner stays the real one. showPickDialog hands its pick and cancel functions to the
 * fake openOverlay, which keeps them so that a test can call them as the sheet would. The main
 * rule checked is that the spinner is gone however a pick ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loading } from '@/core/ui/loading';
import { PickImageHelper, type PickSource } from '@/shared/photos/pick-image-helper';

/**
 * vi.mock factories are moved above the imports, so the state they share with the tests has to be
 * hoisted as well.
 */
const photos = vi.hoisted(() => ({
  gallery: undefined as File | undefined,
  compress: (() => Promise.resolve('/tmp/small.jpg')) as () => Promise<string>,
  /** The spinner as the compression saw it. */
  seen: [] as string[],
  sheet: undefined as { pick: (source: PickSource) => Promise<void>; cancel: () => void } | undefined,
}));

vi.mock('@/shared/overlays/open-overlay', () => ({
  openOverlay: (_component: unknown, props: typeof photos.sheet) => {
    photos.sheet = props;
    return () => {};
  },
}));
vi.mock('@/shared/photos/gallery-picker', () => ({
  GalleryPicker: class {
    /**
     * The file is read at call time, so a test can set it after the mocks are in place.
     */
    pickImage(): Promise<File | undefined> {
      return Promise.resolve(photos.gallery);
    }
  },
}));
vi.mock('@/shared/photos/compress', () => ({
  compressImage: () => {
    // A tap in the middle of the compression would remove an ordinary spinner; the text recorded
    // next tells whether it survived.
    loading.tapMask();
    photos.seen.push(loading.isShow ? 'spinner, kept through a tap' : 'no spinner');
    return photos.compress();
  },
}));

afterEach(() => {
  loading.dismiss();
  // Refills the same object, because the mocks keep reading through this one reference.
  Object.assign(photos, { gallery: undefined, compress: () => Promise.resolve('/tmp/small.jpg'), seen: [], sheet: undefined });
});

function sheetWith(callback: (file: { path: string }) => void) {
  PickImageHelper.showPickDialog(callback);
  return photos.sheet!;
}

describe('picking a photo from the gallery', () => {
  it('hands on the processed photo under a spinner no tap takes away, then the spinner goes', async () => {
    photos.gallery = new File(['x'], 'a.jpg');
    const picked: string[] = [];
    await sheetWith((file) => picked.push(file.path)).pick('gallery');
    expect(photos.seen).toEqual(['spinner, kept through a tap']);
    expect(picked).toEqual(['/tmp/small.jpg']);
    expect(loading.isShow).toBe(false);
  });

  it.each<[string, () => void, (file: { path: string }) => void]>([
    ['the gallery gives nothing back', () => (photos.gallery = undefined), () => {}],
    ['the photo cannot be decoded', () => ((photos.gallery = new File(['x'], 'a.jpg')), (photos.compress = () => Promise.reject(new Error('no image')))), () => {}],
    [
      'the screen fails on the photo',
      () => (photos.gallery = new File(['x'], 'a.jpg')),
      () => {
        throw new Error('screen broke');
      },
    ],
  ])('leaves no spinner behind when %s', async (_case, arrange, callback) => {
    arrange();
    await sheetWith(callback)
      .pick('gallery')
      .catch(() => undefined);
    expect(loading.isShow).toBe(false);
  });

  it('the sheet\'s cancel takes away a spinner still showing', () => {
    const sheet = sheetWith(() => {});
    // This spinner ignores taps, so if cancel did not remove it the user could not either.
    loading.show({ dismissOnTap: false });
    sheet.cancel();
    expect(loading.isShow).toBe(false);
  });
});
