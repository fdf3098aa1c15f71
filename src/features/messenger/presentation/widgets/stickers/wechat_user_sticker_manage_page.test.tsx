import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerBillingSheets, type BillingSheets } from '../../../../../core/llm/billing_sheets';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { WeChatStickerCatalog } from '../../../data/models/wechat_sticker';
import { WeChatUserStickerManagePage } from './wechat_user_sticker_manage_page';
import type { WeChatUserStickers } from './wechat_user_stickers';

vi.mock('../../../../../shared/media/pick_gallery_images', () => ({
  pickGalleryImages: vi.fn(),
}));

const sheets = { showMemberRequired: vi.fn(() => Promise.resolve(false)) };
registerBillingSheets(sheets as unknown as BillingSheets);

function setUp({
  pack = { id: 'user_pack', title: '  ', items: [{ id: 's1', media_url: '', label: '无图' }] },
  upload = () => Promise.resolve({ data: { url: '/static/uploads/s.png' } }),
  add = () => Promise.resolve({}),
}: {
  pack?: Record<string, unknown> | null;
  upload?: () => Promise<unknown>;
  add?: () => Promise<unknown>;
} = {}) {
  const stickers = {
    fetchStickerCatalog: vi.fn(() =>
      Promise.resolve(WeChatStickerCatalog.fromJson({ packs: [], user_pack: pack })),
    ),
    addUserStickerItem: vi.fn(add),
    deleteUserStickerItem: vi.fn(() => Promise.resolve()),
    patchUserStickerPackTitle: vi.fn(() => Promise.resolve()),
  } as unknown as WeChatUserStickers;
  const api = { upload: vi.fn(upload) };
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <WeChatUserStickerManagePage stickers={stickers} />
          ),
          {
            transition: 'none',
          },
        )}
      />
      <DialogStackLayer />
    </ProviderScope>,
  );
  return { stickers, api };
}

async function addWithLabel(label: string) {
  vi.mocked(pickGalleryImages).mockResolvedValueOnce([new Uint8Array([137, 80, 78, 71])]);
  fireEvent.click(await screen.findByRole('button', { name: '添加表情' }));
  const field = await screen.findByRole('textbox', { name: '表情语义' });
  fireEvent.change(field, { target: { value: label } });
  fireEvent.click(screen.getByRole('button', { name: '上传' }));
}

describe('the own-sticker page', () => {
  afterEach(() => {
    vi.clearAllMocks();
  });

  it('shows "我的收藏" for a blank title, and a sticker without a picture as its mark', async () => {
    setUp();
    await screen.findByRole('heading', { name: '我的收藏 (1)' });
    expect(screen.getByRole('button', { name: '无图' })).toBeDefined();
  });

  it('shows "我的收藏 (0)" without an own pack, and a cancelled pick does nothing', async () => {
    const { api } = setUp({ pack: null });
    await screen.findByRole('heading', { name: '我的收藏 (0)' });
    vi.mocked(pickGalleryImages).mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: '添加表情' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('textbox', { name: '表情语义' })).toBeNull();
    expect(api.upload).not.toHaveBeenCalled();
  });

  it('uploads the picture as "wechat-sticker.png" and adds it with its label', async () => {
    const { api, stickers } = setUp();
    await addWithLabel(' 比心 ');
    await vi.waitFor(() => {
      expect(stickers.addUserStickerItem).toHaveBeenCalledWith('比心', '/static/uploads/s.png');
    });
    const [, form] = api.upload.mock.calls[0] as unknown as [string, FormData];
    expect((form.get('file') as File).name).toBe('wechat-sticker.png');
    expect(form.get('folder')).toBe('wechat-user-stickers');
  });

  it('opens the membership sheet when the service refuses the allowance', async () => {
    const refusal = new Error('非会员自定义表情最多 20 个，开通会员后可继续添加');
    const { stickers } = setUp({ add: () => Promise.reject(refusal) });
    await screen.findByRole('heading', { name: '我的收藏 (1)' });
    const reads = vi.mocked(stickers.fetchStickerCatalog).mock.calls.length;
    await addWithLabel('无语了');
    await vi.waitFor(() => {
      expect(sheets.showMemberRequired).toHaveBeenCalledWith(
        expect.anything(),
        '非会员自定义表情最多 20 个，开通会员后可继续添加',
        'featureLocked',
        { customTitle: '自定义表情额度已满' },
      );
    });
    // Nothing was added, so nothing is read again.
    expect(stickers.fetchStickerCatalog).toHaveBeenCalledTimes(reads);
  });

  it('adds nothing when the upload answers without a url', async () => {
    const { stickers } = setUp({ upload: () => Promise.resolve({ data: {} }) });
    await addWithLabel('下次一定');
    await vi.waitFor(() => {
      expect(screen.queryByRole('status')).toBeNull();
    });
    expect(stickers.addUserStickerItem).not.toHaveBeenCalled();
    expect(sheets.showMemberRequired).not.toHaveBeenCalled();
  });
});
