// The seller's product form: the upload notice once and never again after a reload, listing a
// product with a picture, a category and a group made in the group sheet, and a double tap on the
// primary button that sends one request, in light and dark.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, bar, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { codeField, demoAccount, requestCode } from './support/sign_in';

const shots = 'mall_product_form';
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const sellerTab = (page: Page) => shell(page).getByTestId('shopping-tab-page-1');
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('dev_service/fixtures/media/photo_large.jpg'),
};

async function openSellerTab(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('tab', { name: '我的小店', exact: true }).click();
  return sellerTab(app.page);
}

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
    const accept = notice.getByRole('button', { name: '同意并开始上传' });
    expect(await accept.isDisabled()).toBe(true);
    await keepScreenshot(page, shots, `notice_${scheme}`);

    await notice.getByRole('button', { name: /查看完整《用户上传协议》/ }).click();
    await onTop(page).getByText('协议正文加载中，请稍后再试').waitFor();
    await notice.getByRole('button', { name: '暂不上传' }).click();
    await expect.poll(() => notice.count()).toBe(0);
    expect(await onTop(page).getByTestId('upload-product-screen').count()).toBe(0);

    await tab.getByRole('button', { name: '上传商品' }).click();
    await notice.getByRole('checkbox').click();
    await expect.poll(() => accept.isEnabled()).toBe(true);
    await accept.click();
    const form = onTop(page).getByTestId('upload-product-screen');
    await form.getByText('上架商品').waitFor();
    await form.getByText('请上传清晰的商品图片，不得含有违规内容').waitFor();
    await keepScreenshot(page, shots, `form_${scheme}`);

    // The session goes with the reload; the consent is kept on the device.
    await page.reload();
    await requestCode(page, demoAccount.phone);
    await codeField(page).pressSequentially(demoAccount.code);
    await bar(page).getByRole('button', { name: '小手机', exact: true }).click();
    await appButton(page, '岚栖购物').click();
    await shell(page).getByRole('tab', { name: '我的小店', exact: true }).click();
    tab = sellerTab(page);
    await tab.getByRole('button', { name: '上传商品' }).click();
    await onTop(page).getByTestId('upload-product-screen').getByText('上架商品').waitFor();
    expect(await onTop(page).getByRole('dialog', { name: '开店上传须知' }).count()).toBe(0);
  });
}

appTest('a product listed with a new group; a double tap sends one request', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'shopping/seller', { seed: true });
  const tab = await openSellerTab(app);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.shopping.upload_agreement_agreed_version', 'v1');
  });
  await tab.getByRole('button', { name: '上传商品' }).click();
  const form = onTop(page).getByTestId('upload-product-screen');
  await form.getByText('上架商品').waitFor();

  await form.getByRole('button', { name: '立即上架' }).click();
  await onTop(page).getByText('请输入商品名').waitFor();
  await form.getByPlaceholder('请输入商品名称').fill('手作小熊灯');
  await form.getByRole('button', { name: '立即上架' }).click();
  await onTop(page).getByText('请至少上传 1 张商品图').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(photo);
  await form.getByText('主图').waitFor();

  await form.getByRole('button', { name: '商品分类' }).click();
  await onTop(page).getByRole('option', { name: '数码' }).click();
  await form.getByRole('button', { name: '商品分类' }).getByText('数码').waitFor();

  await form.getByRole('button', { name: '店铺分组' }).click();
  const sheet = onTop(page).getByRole('dialog', { name: '选择店铺分组' });
  await sheet.getByPlaceholder('搜索或输入新分组名').fill('夜灯专区');
  await sheet.getByText('创建「夜灯专区」').waitFor();
  await keepScreenshot(page, shots, 'group_sheet');
  await sheet.getByText('点此新建').click();
  await form.getByRole('button', { name: '店铺分组' }).getByText('夜灯专区').waitFor();

  await form.getByLabel('第 1 行规格名').fill('暖光');
  await form.getByLabel('第 1 行价格').fill('0.001');
  await form.getByRole('button', { name: '立即上架' }).click();
  await onTop(page).getByText('规格「暖光」请填写有效价格').waitFor();
  await form.getByLabel('第 1 行价格').fill('19.90');
  await keepScreenshot(page, shots, 'filled');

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
