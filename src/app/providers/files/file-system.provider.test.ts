import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStores } from '../../../testing/store-fixture';
import { isPlainPathSegment } from './path-segment';

type Stores = Awaited<ReturnType<typeof createStores>>;

describe('FileSystemProvider', () => {
  let stores: Stores;
  beforeEach(async () => {
    stores = await createStores();
    await stores.fileStorage.removeDirectory('Documents').catch(() => undefined);
  });

  it.each([
    [new Date(2024, 0, 31, 15, 45, 2, 123), undefined, '20240131154502123_img.jpg'],
    [new Date(2025, 5, 7, 9, 5, 0, 7), undefined, '20250607090500007_img.jpg'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), 'scan.png', '20251231235959999_scan.png'],
  ])('names a photo taken at %s by local time', (now, fileName, expected) => {
    expect(stores.files.GetHazardFileName(fileName, now)).toBe(expected);
  });

  it('creates "Documents" and the node directory with the first photo', async () => {
    expect(await stores.fileStorage.exists('Documents')).toBe(false);
    await stores.files.WritePhotoBase64('node-1', 'a_img.jpg', 'AAEC');
    expect(await stores.fileStorage.exists('Documents/node-1/a_img.jpg')).toBe(true);
    // The clearing finds the node directories by listing "Documents".
    expect(await stores.fileStorage.directoryNames('Documents')).toEqual(['node-1']);
  });

  it('keeps two photos of one node side by side and replaces a file of the same name', async () => {
    await stores.files.WritePhotoBase64('node-1', 'a_img.jpg', 'AAEC');
    await stores.files.WritePhotoBase64('node-1', 'b_img.jpg', 'AQID');
    await stores.files.WritePhotoBase64('node-1', 'a_img.jpg', '/w==');
    expect(await stores.files.ReadPhotoBase64('node-1', 'a_img.jpg')).toBe('/w==');
    expect(await stores.files.ReadPhotoBase64('node-1', 'b_img.jpg')).toBe('AQID');
  });

  it('loads a photo as its address and a data URL', async () => {
    await stores.files.WritePhotoBase64('Resources', 'p_img.jpg', 'AAEC');
    const photo = await stores.files.LoadPhoto('Resources', 'p_img.jpg');
    expect(photo.dataUrl).toBe('data:image/jpeg;base64,AAEC');
    expect(photo.uri).toContain('Documents/Resources/p_img.jpg');
  });

  it('fails to load or read a missing photo', async () => {
    await expect(stores.files.LoadPhoto('node-1', 'missing.jpg')).rejects.toThrow();
    await expect(stores.files.ReadPhotoBase64('node-1', 'missing.jpg')).rejects.toThrow();
  });

  it('copies a captured picture in under a new time-stamped name', async () => {
    stores.camera.next = { webPath: 'data:image/jpeg;base64,/9j/AA==' };
    const name = await stores.files.CapturePhoto('node-1');
    expect(name).toMatch(/^\d{17}_img\.jpg$/);
    expect(await stores.files.ReadPhotoBase64('node-1', name!)).toBe('/9j/AA==');
  });

  it('gives no name when the camera delivers no picture, and fails when the copy fails', async () => {
    stores.camera.next = undefined;
    expect(await stores.files.CapturePhoto('node-1')).toBeUndefined();
    stores.camera.next = {};
    await expect(stores.files.CapturePhoto('node-1')).rejects.toThrow();
  });

  it('removes a directory with every photo in it', async () => {
    await stores.files.WritePhotoBase64('node-1', 'a_img.jpg', 'AAEC');
    await stores.files.WritePhotoBase64('node-2', 'a_img.jpg', 'AAEC');
    await stores.files.RemoveDocumentDirectory('node-1');
    expect(await stores.fileStorage.exists('Documents/node-1')).toBe(false);
    expect(await stores.fileStorage.exists('Documents/node-2/a_img.jpg')).toBe(true);
  });

  it('removes a directory that does not exist without creating it first', async () => {
    await stores.files.RemoveDocumentDirectory('node-1');
    expect(await stores.fileStorage.exists('Documents')).toBe(false);

    await stores.files.WritePhotoBase64('node-2', 'a_img.jpg', 'AAEC');
    await stores.files.RemoveDocumentDirectory('node-1');
    expect(await stores.fileStorage.exists('Documents/node-1')).toBe(false);
    expect(await stores.fileStorage.exists('Documents/node-2/a_img.jpg')).toBe(true);
  });

  describe('names from stored or received data', () => {
    it.each(['', '.', '..', '../x', 'a/b', 'a\\b', 'a\u0000b', 'line\nbreak', '\u007f'])(
      'refuses %j as a directory key or file name, touching nothing',
      async (unsafe) => {
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await stores.files.WritePhotoBase64('node-1', 'kept_img.jpg', 'AAEC');
        await expect(stores.files.WritePhotoBase64('node-1', unsafe, 'AAEC')).rejects.toThrow('unsafe path segment');
        await expect(stores.files.ReadPhotoBase64(unsafe, 'kept_img.jpg')).rejects.toThrow('unsafe path segment');
        await expect(stores.files.RemoveDocumentDirectory(unsafe)).rejects.toThrow('unsafe path segment');
        expect(await stores.fileStorage.exists('Documents/node-1/kept_img.jpg')).toBe(true);
        expect(errors).toHaveBeenCalled();
        errors.mockRestore();
      },
    );

    it.each([
      '20240131154502123_img.jpg',
      'Resources',
      'e3b0c442-98fc-4c14-9afb-f4c8996fb924',
      'Foto 1 (neu).JPG',
      '..hidden',
    ])('accepts the plain segment %j', (name) => {
      expect(isPlainPathSegment(name)).toBe(true);
    });
  });
});
