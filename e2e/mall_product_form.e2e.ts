// The seller's product form: the upload notice once and never again after a reload, listing a
// product with a picture, a category and a group made in the group sheet, and a double tap on the
// primary button that sends one request, in light and dark.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { sessionActorId } from '../dev_service/fixtures/phone_state';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, bar, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shots = 'mall_product_form';
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const sellerTab = (page: Page) => shell(page).getByTestId('shopping-tab-page-1');
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * run from the folder that holds dev_service.
 */
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('dev_service/fixtures/media/photo_large.jpg'),
};

/**
 * Answers a locator without waiting for the tab's content; the caller's first click or wait does
 * that. A shop that a test needs is seeded before this call.
 */
async function openSellerTab(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('tab', { name: '我的小店', exact: true }).click();
  return sellerTab(app.page);
}

/**
 * Answers the requests themselves, not a number, so a test can cut off those sent before the step
 * it looks at. The path must end at "products", which leaves out requests for a single product.
 */
const productCreates = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path.endsWith('/shopping/shop/products'),
  );

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the upload notice is asked once, also after a reload (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await devService.control('POST', 'shopping/seller', { seed: true });
    let tab = await openSellerTab(app);
    await tab.getByRole('button', { name: '上传商品' }).click();
    const notice = onTop(page).getByRole('dialog', { name: '开店上传须知' });
    await notice.getByText('🌸').waitFor();
    await notice.getByText('本平台为虚拟互动场景，金额无现实价值').waitFor();
    // The button stays disabled until the checkbox is ticked, which is what the checks on both
    // sides of the tick show.
    const accept = notice.getByRole('button', { name: '同意并开始上传' });
    expect(await accept.isDisabled()).toBe(true);
    await keepScreenshot(page, shots, `notice_${scheme}`);

    // The agreement has no text to show here, so the app answers with a message. The notice stays
    // open behind it: the next step still clicks one of its buttons.
    await notice.getByRole('button', { name: /查看完整《用户上传协议》/ }).click();
    await onTop(page).getByText('协议正文加载中，请稍后再试').waitFor();
    await notice.getByRole('button', { name: '暂不上传' }).click();
    await expect.poll(() => notice.count()).toBe(0);
    expect(await onTop(page).getByTestId('upload-product-screen').count()).toBe(0);

    // Declining isn't remembered, so the second tap asks again. The locator found the first dialog
    // and finds the new one too, as it is resolved at each use.
    await tab.getByRole('button', { name: '上传商品' }).click();
    await notice.getByRole('checkbox').click();
    await expect.poll(() => accept.isEnabled()).toBe(true);
    await accept.click();
    const form = onTop(page).getByTestId('upload-product-screen');
    await form.getByText('上架商品').waitFor();
    await form.getByText('请上传清晰的商品图片，不得含有违规内容').waitFor();
    await keepScreenshot(page, shots, `form_${scheme}`);

    // A restart of the app: the consent is kept on the device.
    await page.reload();
    // After the reload the phone is reached through the button in the bar, and the way to the
    // seller tab is walked again.
    await bar(page).getByRole('button', { name: '小手机', exact: true }).click();
    await appButton(page, '岚栖购物').click();
    await shell(page).getByRole('tab', { name: '我的小店', exact: true }).click();
    tab = sellerTab(page);
    await tab.getByRole('button', { name: '上传商品' }).click();
    // The form is awaited before the dialogs are counted. Without that, a count of zero could just
    // mean that nothing had been drawn yet.
    await onTop(page).getByTestId('upload-product-screen').getByText('上架商品').waitFor();
    expect(await onTop(page).getByRole('dialog', { name: '开店上传须知' }).count()).toBe(0);
  });
}

appTest('a product listed with a new group; a double tap sends one request', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'shopping/seller', { seed: true });
  const tab = await openSellerTab(app);
  // Stores the consent that the notice would have stored, so the next tap leads straight to the
  // form. The page isn't reloaded, so this relies on the app reading the value no earlier than
  // that tap.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.shopping.upload_agreement_agreed_version', 'v1');
  });
  await tab.getByRole('button', { name: '上传商品' }).click();
  const form = onTop(page).getByTestId('upload-product-screen');
  await form.getByText('上架商品').waitFor();

  // The checks report one problem at a time, the name before the pictures: the empty form
  // complains about the name, and once that is filled the same button complains about the missing
  // picture.
  await form.getByRole('button', { name: '立即上架' }).click();
  await onTop(page).getByText('请输入商品名').waitFor();
  await form.getByPlaceholder('请输入商品名称').fill('手作小熊灯');
  await form.getByRole('button', { name: '立即上架' }).click();
  await onTop(page).getByText('请至少上传 1 张商品图').waitFor();

  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(photo);
  await form.getByText('主图').waitFor();

  await form.getByRole('button', { name: '商品分类' }).click();
  await onTop(page).getByRole('option', { name: '数码' }).click();
  await form.getByRole('button', { name: '商品分类' }).getByText('数码').waitFor();

  await form.getByRole('button', { name: '店铺分组' }).click();
  const sheet = onTop(page).getByRole('dialog', { name: '选择店铺分组' });
  // No group has this name yet, so the sheet offers to create it.
  await sheet.getByPlaceholder('搜索或输入新分组名').fill('夜灯专区');
  await sheet.getByText('创建「夜灯专区」').waitFor();
  expect(await sheet.getByRole('button', { name: '清空' }).locator('svg').count()).toBe(1);
  // The step "xpath=.." climbs from the text to its parent element, where the icon is drawn beside
  // it.
  expect(await sheet.getByText('点此新建').locator('xpath=..').locator('svg').count()).toBe(1);
  await keepScreenshot(page, shots, 'group_sheet');
  // Creating a group also picks it: the form's row shows the new name without another tap in the
  // sheet.
  await sheet.getByText('点此新建').click();
  await form.getByRole('button', { name: '店铺分组' }).getByText('夜灯专区').waitFor();

  await form.getByLabel('第 1 行规格名').fill('暖光');
  // A price of 0.001 is a tenth of a cent, less than the smallest amount that prices counted in
  // whole cents can hold. The message names the variant by its own name, not by its row.
  await form.getByLabel('第 1 行价格').fill('0.001');
  await form.getByRole('button', { name: '立即上架' }).click();
  await onTop(page).getByText('规格「暖光」请填写有效价格').waitFor();
  await form.getByLabel('第 1 行价格').fill('19.90');
  await keepScreenshot(page, shots, 'filled');

  // The refused attempts above lie before this mark, so the slice below holds just what the double
  // tap sent. It is read after the form has closed, which gives a second request time to show up.
  const before = (await productCreates()).length;
  await form.getByRole('button', { name: '立即上架' }).dblclick();
  await onTop(page).getByText('已提交，审核中').waitFor();
  await expect.poll(() => form.count()).toBe(0);
  const creates = (await productCreates()).slice(before);
  expect(creates).toHaveLength(1);
  await tab.getByText('手作小熊灯').first().waitFor();
  await tab.getByText('夜灯专区').first().waitFor();
  await keepScreenshot(page, shots, 'listed');
});

/**
 * Spells out the path the app uses for the seeded session, because forced errors and held answers
 * are set by path. For example, "/shop/categories" becomes "/api/v3/phone/sess_001/", the actor
 * id, then "/shopping/shop/categories".
 */
const mallPath = (path: string) =>
  `/api/v3/phone/sess_001/${sessionActorId('sess_001', 'user')}/shopping${path}`;
/**
 * Matches anywhere in the path, since a change to one product goes on with its id after
 * "products".
 */
const productWrites = async (method: string) =>
  (await devService.requests()).filter(
    (request) => request.method === method && request.path.includes('/shopping/shop/products'),
  ).length;

/**
 * A line of the buyer's cart as the dev service reports it. Prices are whole cents, so 16.80 in
 * the form is 1680 here.
 */
interface BuyerLine {
  readonly sku_id: string | null;
  readonly sku_name: string | null;
  readonly unit_price_cents: number | null;
  readonly refusal: string | null;
}

/**
 * The shop's id is the prefix of the seeded ids, such as the product ending in "_p37" and the
 * variant ending in "_sku_cedar", so tests build those from the answer.
 */
async function seedSellerShop() {
  const { shop_id: shopId } = await devService.control<{ shop_id: string }>(
    'POST',
    'shopping/seller',
    { seed: true },
  );
  return shopId;
}

/**
 * Needs a shop seeded beforehand. It answers the seller tab, not the form, so that a test can open
 * the editor again from the same tab after saving; the form is reached through the helper below.
 */
async function openEditor(app: AppPage, productName: string) {
  const tab = await openSellerTab(app);
  await editFrom(app.page, tab, productName);
  return tab;
}

/**
 * Scrolls downwards from wherever the list stands, so the row must not lie above the view. The
 * name is matched as part of the row's text and must fit one row, or the click finds several.
 */
async function editFrom(page: Page, tab: ReturnType<typeof sellerTab>, productName: string) {
  const row = tab.getByTestId('seller-product-row').filter({ hasText: productName });
  // The list draws only the rows in view: scroll down until the product's row is drawn.
  await expect
    .poll(async () => {
      // Counting doesn't wait, so a row not drawn yet gives zero. The list is then moved and the
      // next poll looks again, after it had time to redraw.
      if ((await row.count()) > 0) return true;
      await tab.getByTestId('seller-product-list').evaluate((list) => {
        // Half a view at a time, so the stretches seen in two steps overlap and no row is jumped
        // over.
        list.scrollTop += list.clientHeight / 2;
      });
      return false;
    })
    .toBe(true);
  await row.getByRole('button', { name: /编辑/ }).click();
  const form = onTop(page).getByTestId('upload-product-screen');
  await form.getByText('编辑商品').waitFor();
  return form;
}

const form = (page: Page) => onTop(page).getByTestId('upload-product-screen');
/**
 * Rows are numbered from 1 by their present place, so deleting a row changes the number of those
 * after it.
 */
const rowName = (page: Page, n: number) => form(page).getByLabel(`第 ${String(n)} 行规格名`);
const rowPrice = (page: Page, n: number) => form(page).getByLabel(`第 ${String(n)} 行价格`);

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `editing drops the first variant and the buyer's line keeps its own (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await page.emulateMedia({ colorScheme: scheme });
      const shopId = await seedSellerShop();
      // No consent is stored in this test: editing a product opens the form without the upload
      // notice.
      const tab = await openEditor(app, '双规格的香薰');
      expect(await rowName(page, 1).inputValue()).toBe('玫瑰');
      expect(await rowPrice(page, 1).inputValue()).toBe('12.90');
      expect(await rowName(page, 2).inputValue()).toBe('雪松');
      expect(await rowPrice(page, 2).inputValue()).toBe('16.80');
      await form(page).getByRole('button', { name: '店铺分组' }).getByText('新品').waitFor();
      await form(page).getByRole('button', { name: '保存修改' }).waitFor();
      expect(await form(page).getByRole('button', { name: '存草稿' }).count()).toBe(0);

      // With 玫瑰 gone, 雪松 moves up from row 2 to row 1. Waiting for that makes sure that the
      // variant added next is row 2 when it is filled.
      await form(page).getByRole('button', { name: '删除第 1 行规格' }).click();
      await expect.poll(() => rowName(page, 1).inputValue()).toBe('雪松');
      await form(page).getByRole('button', { name: '添加规格' }).click();
      await rowName(page, 2).fill('檀香');
      await rowPrice(page, 2).fill('20');
      await keepScreenshot(page, shots, `edit_${scheme}`);

      await form(page).getByRole('button', { name: '保存修改' }).click();
      await onTop(page).getByText('已提交，审核中').waitFor();
      await expect.poll(() => form(page).count()).toBe(0);

      // The saved change is approved before the cart is read, so the line is checked against the
      // new set of variants.
      await devService.control('POST', 'shopping/product-review', {
        product_id: `${shopId}_p37`,
        approve: true,
      });
      // The line follows the variant's id, not its place. 雪松 was second and is now first; a line
      // tied to the second place would show 檀香 at 2000 cents instead of 雪松 at 1680.
      const lines = await devService.control<BuyerLine[]>('GET', 'shopping/buyer-cart');
      expect(lines).toEqual([
        {
          product_id: `${shopId}_p37`,
          sku_id: `${shopId}_sku_cedar`,
          sku_name: '雪松',
          unit_price_cents: 1680,
          refusal: null,
        },
      ]);

      await editFrom(page, tab, '双规格的香薰');
      expect(await rowName(page, 1).inputValue()).toBe('雪松');
      expect(await rowName(page, 2).inputValue()).toBe('檀香');
      // A whole price comes back without decimals, as "20", while the seeded prices show two, as
      // in "12.90".
      expect(await rowPrice(page, 2).inputValue()).toBe('20');
    },
  );
}

appTest('a product with eleven pictures keeps them all, less the one removed', async ({ app }) => {
  const { page } = app;
  await seedSellerShop();
  const tab = await openEditor(app, '十一张图的相册');
  const pictures = form(page).getByTestId('product-picture');
  await expect.poll(() => pictures.count()).toBe(11);
  // With eleven pictures the form offers no way to add another, yet it must not cut the list down
  // to what it would accept.
  expect(await form(page).getByRole('button', { name: '添加图片' }).count()).toBe(0);
  // A function, so the source is read afresh after the removal. The patterns below end in "$":
  // without it, "n=1" would match "n=10" and "n=11" as well.
  const firstSource = () => pictures.first().locator('img').getAttribute('src');
  expect(await firstSource()).toMatch(/n=1$/);
  await pictures.first().getByText('主图').waitFor();
  await keepScreenshot(page, shots, 'eleven_pictures');

  await pictures.first().getByRole('button', { name: '删除图片' }).click();
  await expect.poll(() => pictures.count()).toBe(10);
  expect(await firstSource()).toMatch(/n=2$/);
  await pictures.first().getByText('主图').waitFor();
  // The main picture is the first in order, so the label passes to the second one when the first
  // is removed, and exactly one picture carries it.
  expect(await form(page).getByText('主图').count()).toBe(1);
  await form(page).getByRole('button', { name: '保存修改' }).click();
  await onTop(page).getByText('已提交，审核中').waitFor();
  await expect.poll(() => form(page).count()).toBe(0);

  // Opened again from what was saved, which shows that ten pictures were sent and kept their
  // order, not just that the form displayed them.
  await editFrom(page, tab, '十一张图的相册');
  await expect.poll(() => pictures.count()).toBe(10);
  expect(await firstSource()).toMatch(/n=2$/);
});

appTest(
  'the group sheet: a same name, the reserved name and a failed creation',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await seedSellerShop();
    const tab = await openSellerTab(app);
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.shopping.upload_agreement_agreed_version', 'v1');
    });
    await tab.getByRole('button', { name: '上传商品' }).click();
    await form(page).getByText('上架商品').waitFor();
    const groupRow = form(page).getByRole('button', { name: '店铺分组' });
    const sheet = onTop(page).getByRole('dialog', { name: '选择店铺分组' });
    const query = sheet.getByPlaceholder('搜索或输入新分组名');

    await groupRow.click();
    const options = sheet.getByRole('option');
    // The text of the chosen option ends in a tick, which is cut off before comparing: "不分组 ✓"
    // becomes "不分组".
    await expect
      .poll(async () => (await options.allInnerTexts()).map((label) => label.replace(/\s*✓$/, '')))
      .toEqual(['不分组', '新品', '热卖', '空分组']);
    expect(await options.first().getAttribute('aria-selected')).toBe('true');
    // The spaces around the name are ignored in the comparison, so this counts as the existing 热卖
    // and the sheet offers that group, with nothing to create.
    await query.fill(' 热卖 ');
    await sheet.getByRole('option', { name: '热卖（已有同名分组）' }).waitFor();
    expect(await sheet.getByText(/^创建「/).count()).toBe(0);
    await keepScreenshot(page, shots, 'group_same_name_dark');
    // Enter takes the option on offer, here the existing group.
    await query.press('Enter');
    await groupRow.getByText('热卖').waitFor();

    await groupRow.click();
    // The reserved name stands for having no group. Enter picks that choice, and the row going
    // from 热卖 back to 不分组 shows that it took effect.
    await query.fill('不分组');
    await sheet.getByRole('option', { name: '不分组（保留项，无法新建同名分组）' }).waitFor();
    expect(await sheet.getByText(/^创建「/).count()).toBe(0);
    await keepScreenshot(page, shots, 'group_reserved_dark');
    await query.press('Enter');
    await expect.poll(() => sheet.count()).toBe(0);
    await groupRow.getByText('不分组').waitFor();

    // Set for POST alone, so reading the groups when the sheet opens is unaffected and the
    // creation is what fails.
    await devService.control('POST', 'forced-errors', {
      path: mallPath('/shop/categories'),
      method: 'POST',
      status: 500,
      body: { detail: '分组服务繁忙' },
    });
    await groupRow.click();
    await query.fill('夜灯专区');
    await sheet.getByText('点此新建').click();
    await onTop(page).getByText('创建失败：分组服务繁忙').waitFor();
    // After the failure the sheet stays open with the typed name and still offers to create it, so
    // the user can try again without typing.
    expect(await query.inputValue()).toBe('夜灯专区');
    await sheet.getByText('创建「夜灯专区」').waitFor();
    await onTop(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Neither the failed creation nor closing the sheet changes the group chosen before.
    await groupRow.getByText('不分组').waitFor();
  },
);

appTest('a held save: a double tap sends one request and the buttons wait', async ({ app }) => {
  const { page } = app;
  const shopId = await seedSellerShop();
  await openEditor(app, '双规格的香薰');
  const path = mallPath(`/shop/products/${shopId}_p37`);
  // Must be set before the save. The answer then stays out until the release below, which keeps
  // the form in its saving state long enough to look at.
  await devService.control('POST', 'hold-answers', { path });
  const save = form(page).getByRole('button', { name: '保存修改' });
  const before = await productWrites('PATCH');
  await save.dblclick();
  // Once the request has reached the service the save is under way, so the single reads of the
  // disabled buttons that follow can't come too early.
  await expect.poll(() => productWrites('PATCH')).toBe(before + 1);
  expect(await save.isDisabled()).toBe(true);
  expect(await form(page).getByRole('button', { name: '店铺分组' }).isDisabled()).toBe(true);
  await keepScreenshot(page, shots, 'held_save');
  await devService.control('POST', 'hold-answers', { path, release: true });
  await onTop(page).getByText('已提交，审核中').waitFor();
  await expect.poll(() => form(page).count()).toBe(0);
  // Counted again after the form has closed, to catch a second request that was sent only once the
  // first had been answered.
  expect(await productWrites('PATCH')).toBe(before + 1);
});

appTest('a failed upload and a refused save keep the form', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of (400|500)/);
  await seedSellerShop();
  const tab = await openSellerTab(app);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.shopping.upload_agreement_agreed_version', 'v1');
  });
  await tab.getByRole('button', { name: '上传商品' }).click();
  await form(page).getByText('上架商品').waitFor();

  // The error answers one upload: the second try below succeeds with nothing reset in between.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/oss/upload',
    method: 'POST',
    status: 500,
    body: { detail: '存储服务暂不可用' },
  });
  // Each call waits for its own file chooser, so the same steps serve the failed upload and the
  // retry.
  const addPicture = async () => {
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(photo);
  };
  await addPicture();
  await onTop(page).getByText('上传失败：存储服务暂不可用').waitFor();
  // The retry needs the button back in use, and by then the failed picture must have left no entry
  // in the form.
  await expect
    .poll(() => form(page).getByRole('button', { name: '添加图片' }).isEnabled())
    .toBe(true);
  expect(await form(page).getByTestId('product-picture').count()).toBe(0);
  await addPicture();
  await form(page).getByText('主图').waitFor();

  await form(page).getByPlaceholder('请输入商品名称').fill('星空投影仪');
  await form(page).getByRole('button', { name: '商品分类' }).click();
  await onTop(page).getByRole('option', { name: '数码' }).click();
  await form(page).getByRole('button', { name: '商品分类' }).getByText('数码').waitFor();
  await rowName(page, 1).fill('标准');
  await rowPrice(page, 1).fill('88.8');
  // Also spent on one request, so the second tap on the publish button goes through.
  await devService.control('POST', 'forced-errors', {
    path: mallPath('/shop/products'),
    method: 'POST',
    status: 400,
    body: { detail: '店铺已被封禁，无法上架' },
  });
  const publish = form(page).getByRole('button', { name: '立即上架' });
  await publish.click();
  // An exact count, as no earlier step in this test creates a product. It shows that the refusal
  // came from the service and not from the form's own checks.
  await expect.poll(() => productWrites('POST')).toBe(1);
  await onTop(page).getByText('店铺已被封禁，无法上架').waitFor();
  await expect.poll(() => publish.isEnabled()).toBe(true);
  // After the refusal the name, the picture, the category and the price must all still be there,
  // so the second attempt can send the form without filling anything in again.
  expect(await form(page).getByPlaceholder('请输入商品名称').inputValue()).toBe('星空投影仪');
  expect(await form(page).getByTestId('product-picture').count()).toBe(1);
  await form(page).getByRole('button', { name: '商品分类' }).getByText('数码').waitFor();
  expect(await rowPrice(page, 1).inputValue()).toBe('88.8');
  await keepScreenshot(page, shots, 'refused_save');

  await publish.click();
  await onTop(page).getByText('已提交，审核中').waitFor();
  await expect.poll(() => form(page).count()).toBe(0);
  await tab.getByText('星空投影仪').first().waitFor();
});
