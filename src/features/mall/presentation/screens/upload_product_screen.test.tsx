/*
 * Drives the rendered product form through its labels and buttons, with FormMall answering the
 * service calls and recording them for mall.called. The banner and the image picker are module
 * mocks, so banners() reads what the user was told and pickerGives() decides what a pick returns.
 * A test opens the form first and sets the picker before it taps the add slot. Saves are checked
 * through the JSON of the recorded request, and failures through what is left on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { pickSingleImageWithPermissions } from '../../../../shared/media/pick_single_image_with_permissions';
import { Product } from '../../data/services/mall_service/product_models';
import type {
  ProductCreateRequest,
  ProductUpdateRequest,
} from '../../data/services/mall_service/seller_models';
import { FormMall, renderProductForm, savedProduct } from '../test_support/product_form_support';

// vi.mock is hoisted above the imports, so the form and this test share the same mocked show and
// no real banner is drawn.
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));
vi.mock('../../../../shared/media/pick_single_image_with_permissions', () => ({
  pickSingleImageWithPermissions: vi.fn(),
}));

// mockClear is enough for the banner, which needs only its recorded calls dropped. The picker
// needs mockReset, because a result or rejection set by one test would otherwise answer the next
// one.
afterEach(() => {
  vi.mocked(TopNotification.show).mockClear();
  vi.mocked(pickSingleImageWithPermissions).mockReset();
});

/**
 * Keeps only the text of each call, so the banner's type and duration are not checked by these
 * tests.
 */
const banners = () => vi.mocked(TopNotification.show).mock.calls.map(([text]) => text);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const form = () => screen.getByTestId('upload-product-screen');

async function openForm(mall: FormMall, product?: Product) {
  const rendered = renderProductForm(mall, product);
  fireEvent.click(button('打开表单'));
  await screen.findByTestId('upload-product-screen');
  // Waits until the categories have been requested, not until they have arrived; later steps that
  // need an option wait for it with findByRole.
  await waitFor(() => {
    expect(mall.called('listCategories')).not.toHaveLength(0);
  });
  return rendered;
}

function pickerGives(bytes = new Uint8Array([1, 2, 3])) {
  vi.mocked(pickSingleImageWithPermissions).mockResolvedValue({
    // The form calls nothing but readBytes on a picked image, so the rest of the type is cast
    // away.
    readBytes: () => Promise.resolve(bytes),
  } as unknown as Awaited<ReturnType<typeof pickSingleImageWithPermissions>>);
}

async function addPicture() {
  // The click handler does not hand back its promise. The zero timeout lets the chain of pick,
  // read and upload settle inside act, so its state changes are rendered before the helper
  // returns.
  await act(async () => {
    fireEvent.click(button(/添加图片/));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Fills just enough for a save to pass the form's checks. The picture comes first, and the wait
 * for its 主图 badge shows that the upload has landed; the category row ignores taps while an upload
 * is running.
 */
async function fillNewProduct() {
  pickerGives();
  await addPicture();
  await within(form()).findByText('主图');
  fireEvent.change(screen.getByPlaceholderText('请输入商品名称'), { target: { value: '小熊灯' } });
  fireEvent.click(button('商品分类'));
  fireEvent.click(await screen.findByRole('option', { name: '数码' }));
  // The choice reaches the form only after the sheet's promise settles, so the row is awaited
  // before going on.
  await within(button('商品分类')).findByText('数码');
  fireEvent.change(screen.getByLabelText('第 1 行规格名'), { target: { value: '暖光' } });
  fireEvent.change(screen.getByLabelText('第 1 行价格'), { target: { value: '19.9' } });
}

/** A save the test answers when it likes. */
function heldSave(mall: FormMall, method: 'createProduct' | 'updateProduct') {
  // Stays undefined until the form calls the service, so resolve or reject before that moment does
  // nothing. Wait for the recorded call first.
  let answer: { resolve(product: Product): void; reject(error: unknown): void } | undefined;
  mall.answer(
    method,
    () =>
      new Promise<Product>((resolve, reject) => {
        answer = { resolve, reject };
      }),
  );
  return {
    resolve: (product: Product) => answer?.resolve(product),
    reject: (error: unknown) => answer?.reject(error),
  };
}

describe('the product form', () => {
  it('starts a new product empty and saves an unticked one as a draft, then closes', async () => {
    const mall = new FormMall({ createProduct: () => savedProduct({ status: 'draft' }) });
    await openForm(mall);
    expect(screen.getByText('上架商品')).toBeTruthy();
    expect(screen.getAllByLabelText(/行规格名$/)).toHaveLength(1);
    expect(within(button('商品分类')).getByText('请选择')).toBeTruthy();
    expect(within(button('店铺分组')).getByText('不分组')).toBeTruthy();
    const agreement = screen.getByRole('checkbox');
    expect(agreement.getAttribute('aria-checked')).toBe('true');

    await fillNewProduct();
    // Unticking blocks only 立即上架. The draft button depends on busy alone, so the save below still
    // goes through.
    fireEvent.click(agreement);
    expect((button('立即上架') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      fireEvent.click(button('存草稿'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const [call] = mall.called('createProduct');
    const body = (call?.args[0] as ProductCreateRequest).toJson();
    expect(body).toMatchObject({ name: '小熊灯', category_id: 'cat_digital', draft: true });
    expect(body.image_urls).toEqual(['/uploads/shopping/products/a.png']);
    expect(banners()).toContain('已存草稿');
    await waitFor(() => {
      expect(screen.queryByTestId('upload-product-screen')).toBeNull();
    });
  });

  it('keeps the pictures as they were after a failed upload, and moves 主图 on removal', async () => {
    // Counts the attempts: the first throws, and the second and third return /uploads/2.png and
    // /uploads/3.png. The numbers in the addresses therefore prove that the failed attempt left no
    // picture behind.
    let upload = 0;
    const mall = new FormMall({
      uploadProductImage: () => {
        upload += 1;
        if (upload === 1) throw new Error('存储服务暂不可用');
        return `/uploads/${String(upload)}.png`;
      },
    });
    await openForm(mall);
    pickerGives();
    await addPicture();
    await waitFor(() => {
      expect(banners()).toContain('上传失败：存储服务暂不可用');
    });
    expect(screen.queryAllByTestId('product-picture')).toHaveLength(0);
    expect((button(/添加图片/) as HTMLButtonElement).disabled).toBe(false);

    await addPicture();
    await addPicture();
    const pictures = await screen.findAllByTestId('product-picture');
    expect(pictures.map((slot) => slot.querySelector('img')?.getAttribute('src'))).toEqual([
      '/uploads/2.png',
      '/uploads/3.png',
    ]);
    // The form() fallback only satisfies the type, since the two addresses were checked just
    // above.
    fireEvent.click(within(pictures[0] ?? form()).getByRole('button', { name: '删除图片' }));
    const [left] = screen.getAllByTestId('product-picture');
    expect(left?.querySelector('img')?.getAttribute('src')).toBe('/uploads/3.png');
    // The badge follows the position: with the first picture gone, /uploads/3.png moves to index 0
    // and becomes the main one.
    expect(within(left ?? form()).getByText('主图')).toBeTruthy();
  });

  it('says so when the picker fails, and stays as it was', async () => {
    const mall = new FormMall();
    await openForm(mall);
    // The rejection comes before any bytes are read, so the upload must never start.
    vi.mocked(pickSingleImageWithPermissions).mockRejectedValue(new Error('没有相册权限'));
    await addPicture();
    await waitFor(() => {
      expect(banners()).toContain('选图失败：没有相册权限');
    });
    expect(mall.called('uploadProductImage')).toHaveLength(0);
  });

  it('opens a product without variants as one 标准款 row and saves with 保存修改 only', async () => {
    const mall = new FormMall();
    // The JSON has no variants, so the form has to make a row from the product itself: 990 cents
    // becomes the price text 9.90.
    const product = Product.fromJson({
      id: 'p9',
      name: '旧物',
      price_cents: 990,
      category_id: 'cat_home',
      image_url: '/p/main.png',
      shop_category_id: 'g1',
    });
    await openForm(mall, product);
    expect(screen.getByText('编辑商品')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('第 1 行规格名').value).toBe('标准款');
    expect(screen.getByLabelText<HTMLInputElement>('第 1 行价格').value).toBe('9.90');
    expect(screen.queryByRole('button', { name: '存草稿' })).toBeNull();
    await within(button('店铺分组')).findByText('新品');

    await act(async () => {
      fireEvent.click(button('保存修改'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const [call] = mall.called('updateProduct');
    expect(call?.args[0]).toBe('p9');
    const body = (call?.args[1] as ProductUpdateRequest).toJson();
    // An update carries no draft field at all, not even false; only a create sends one.
    expect(body).not.toHaveProperty('draft');
    expect(body).toMatchObject({ image_urls: ['/p/main.png'], shop_category_id: 'g1' });
    expect(banners()).toContain('已提交，审核中');
  });

  it('sends one request for a double tap and keeps everything after a refusal', async () => {
    const mall = new FormMall();
    const save = heldSave(mall, 'createProduct');
    await openForm(mall);
    await fillNewProduct();
    // The save is held open, so the second tap falls while the first is unanswered. The first tap
    // has already taken the busy lock by then, which is why one request is recorded.
    fireEvent.click(button('立即上架'));
    fireEvent.click(button('立即上架'));
    await waitFor(() => {
      expect(mall.called('createProduct')).toHaveLength(1);
    });
    expect((button('立即上架') as HTMLButtonElement).disabled).toBe(true);
    expect((button('存草稿') as HTMLButtonElement).disabled).toBe(true);
    expect((button('商品分类') as HTMLButtonElement).disabled).toBe(true);

    await act(async () => {
      // A refusal shows the service's own message and releases the lock, but neither closes the
      // form nor resets it, so the seller can correct and resend.
      save.reject(new Error('店铺已被封禁'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(banners()).toContain('店铺已被封禁');
    expect((button('立即上架') as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入商品名称').value).toBe('小熊灯');
    expect(screen.getByLabelText<HTMLInputElement>('第 1 行价格').value).toBe('19.9');
    expect(screen.getAllByTestId('product-picture')).toHaveLength(1);
    expect(mall.called('createProduct')).toHaveLength(1);
  });

  it('stops adding at 10 variants and keeps the last one', async () => {
    const mall = new FormMall();
    await openForm(mall);
    // With a single row the removal is refused by a banner and the row stays, so the count below
    // starts from 1.
    fireEvent.click(button('删除第 1 行规格'));
    expect(banners()).toContain('至少保留一个规格');
    // One row is there from the start, so nine taps make 10.
    for (let row = 1; row < 10; row += 1) fireEvent.click(button('添加规格'));
    expect(screen.getAllByLabelText(/行规格名$/)).toHaveLength(10);
    const full = button('已达上限（10 个）') as HTMLButtonElement;
    expect(full.disabled).toBe(true);
    fireEvent.click(full);
    expect(screen.getAllByLabelText(/行规格名$/)).toHaveLength(10);
  });

  it('keeps a picture as a grey cell while it loads and marks one that fails', async () => {
    const mall = new FormMall();
    await openForm(mall, savedProduct({ name: '旧物', image_url: '/p/main.png' }));
    const [cell] = await screen.findAllByTestId('product-picture');
    if (!cell) throw new Error('no picture cell');
    // Looks the image up afresh on every call, because the error event takes it out of the cell.
    const picture = () => cell.querySelector('img[src="/p/main.png"]');
    // No load event has been fired, so the image is in place but still invisible, and it must not
    // count as broken.
    expect(picture()).toHaveStyle({ opacity: '0' });
    expect(within(cell).queryByRole('img', { name: '图片加载失败' })).toBeNull();

    fireEvent.error(picture() as Element);

    expect(picture()).toBeNull();
    const broken = within(cell).getByRole('img', { name: '图片加载失败' });
    expect(broken.querySelector('svg')).not.toBeNull();
    // The badge and the remove button stay on a failed picture.
    expect(within(cell).getByText('主图')).toBeTruthy();
    expect(within(cell).getByRole('button', { name: '删除图片' })).toBeTruthy();
  });

  it('draws its plus, cross, chevron, block and tick marks as icons, not typed signs', async () => {
    const mall = new FormMall();
    await openForm(mall);
    pickerGives();
    await addPicture();
    await within(form()).findByText('主图');
    const drawn = ['添加规格', '删除图片', '删除第 1 行规格', '商品分类', /添加图片/];
    for (const name of drawn) expect(button(name).querySelector('svg')).not.toBeNull();
    const agreement = screen.getByRole('checkbox', { name: /我已阅读并同意/ });
    // The tick icon is checked in the ticked state, so the test ticks the box itself if it does
    // not start that way.
    if (agreement.getAttribute('aria-checked') !== 'true') fireEvent.click(agreement);
    expect(agreement.querySelector('svg')).not.toBeNull();
    // The button changes its name at the tenth row, so the full state needs its own look for an
    // icon.
    for (let row = 1; row < 10; row += 1) fireEvent.click(button('添加规格'));
    expect(button('已达上限（10 个）').querySelector('svg')).not.toBeNull();
    // Covers the text of the whole form, so a sign typed anywhere in it fails, not just one in the
    // buttons listed above.
    expect(form().textContent).not.toMatch(/[ⓘ✕›✓⊘＋]/u);
  });

  it('outlines the add slots with dashes and gaps of 4 in the divider colour', async () => {
    const mall = new FormMall();
    await openForm(mall);
    // Both add slots must show the same outline, so a change to one alone fails here.
    for (const name of [/添加图片/, '添加规格']) {
      const outline = within(button(name)).getByTestId('dashed-outline').querySelector('rect');
      expect(outline?.getAttribute('stroke-dasharray')).toBe('4 4');
      expect(outline?.getAttribute('stroke')).toBe('#e5e5ea');
      expect(outline?.getAttribute('rx')).toBe('10');
    }
  });
});
