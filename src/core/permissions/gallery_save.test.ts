import { beforeEach, describe, expect, it, vi } from 'vitest';

const saveImage = vi.hoisted(() =>
  vi.fn<(options: { data: string; fileName: string }) => Promise<void>>(() => Promise.resolve()),
);
vi.mock('./gallery_saver_plugin', () => ({
  GallerySaver: { saveImage },
  galleryAccessDeniedCode: 'ACCESS_DENIED',
}));

const { saveImageBytesToGallery } = await import('./gallery_save');
const { GallerySavePermissionException } = await import('./permission_exceptions');

beforeEach(() => {
  saveImage.mockClear();
});

describe('saveImageBytesToGallery', () => {
  it('hands the bytes and the file name to the gallery', async () => {
    await saveImageBytesToGallery(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'share.png');
    expect(saveImage).toHaveBeenCalledWith({ data: 'iVBORw==', fileName: 'share.png' });
  });

  it("names and types the file after the picture's format", async () => {
    await saveImageBytesToGallery(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'share_17');
    expect(saveImage).toHaveBeenCalledWith({
      data: '/9j/4A==',
      fileName: 'share_17.jpg',
      mimeType: 'image/jpeg',
    });
  });

  it('turns a refusal for lack of access into the gallery message', async () => {
    saveImage.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'ACCESS_DENIED' }));
    const error = await saveImageBytesToGallery(new Uint8Array([1]), 'a.png').catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(GallerySavePermissionException);
    expect((error as Error).message).toBe('保存失败，请检查相册权限');
    expect(String(error)).toBe('保存失败，请检查相册权限');
  });

  it('passes any other failure through unchanged', async () => {
    const failure = Object.assign(new Error('disk full'), { code: 'IO' });
    saveImage.mockRejectedValueOnce(failure);
    await expect(saveImageBytesToGallery(new Uint8Array([1]), 'a.png')).rejects.toBe(failure);
  });
});
