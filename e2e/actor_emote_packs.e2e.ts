// An actor's outfits from the cast tab's "预览效果": the pack card and thumbnails, the unlock with
// its question (one purchase however often tapped), a lack of 星辰, a failure, the member-free
// claim; and a pack's page with its chips, the locked hint, a broken video and "已停售".
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { banner, openStoryComments, showTab, signedIn, storyTitle } from './support/story_page';
import { useThemeMode } from './support/theme_mode';

const folder = 'actor_emote_packs';
/**
 * The request count, the held answer and the forced error all take their path from here, so they
 * are sure to mean the same endpoint.
 */
const purchasePath = (id: string) => `/api/v1/decorations/actor_emote_pack/${id}/purchase`;
/**
 * Counts what reached the service and not what was tapped, which is how the tests tell one
 * purchase from several.
 */
const purchases = async (id: string) =>
  (await devService.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path === purchasePath(id),
  );
const outfits = (page: Page) => onTop(page).getByRole('region', { name: 'Ta 的装扮' });
/**
 * The search stays inside the thumbnail group because the pack card's button also carries the
 * pack's name, as in 工坊 预览效果.
 */
const thumbnail = (page: Page, name: string) =>
  outfits(page).getByRole('group', { name: '动态装扮' }).getByRole('button', { name });
/**
 * The name is matched whole, while 10星辰 or 会员免费 is looked up as text inside the button. Its
 * accessible name therefore has to stay 解锁 whatever price it shows.
 */
const unlockBar = (page: Page) => onTop(page).getByRole('button', { name: '解锁', exact: true });
const question = (page: Page) => onTop(page).getByRole('dialog', { name: '解锁动态表情' });

/** 阿澄's outfits, opened from the cast card of 星屑工坊. */
async function openOutfits(app: AppPage) {
  const { page } = app;
  await signedIn(app);
  await openStoryComments(page, '3002');
  // The title may match more than one element, and waiting on several at once would be an error,
  // so the last one is taken.
  await storyTitle(page, '星屑工坊').last().waitFor();
  await showTab(page, '角色 2');
  // The outer button narrows the search to this actor's card, so another card's 预览效果 cannot be
  // pressed.
  await onTop(page)
    .getByRole('button', { name: '阿澄', exact: true })
    .getByRole('button', { name: '预览效果' })
    .click();
  await outfits(page).getByRole('heading', { name: 'Ta 的装扮' }).waitFor();
}

// The test runs once for each theme, and the mode goes into the test title and the screenshot
// names so the two runs do not overwrite each other's pictures.
appTest.for(['light', 'dark'] as const)(
  'the outfits show the chosen pack, its thumbnails and prices, and the bar for a priced one (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openOutfits(app);
    const card = outfits(page).getByRole('button', { name: '日常 预览效果' });
    await card.getByText('动态 | 共3个').waitFor();
    await card.getByText('工坊里寻常的一天。').waitFor();
    await card.getByText('免费可用').waitFor();
    await thumbnail(page, '日常').getByText('免费').waitFor();
    await thumbnail(page, '工坊').getByText('10').waitFor();
    // Not a member: the member-free pack costs its price.
    await thumbnail(page, '花影').getByText('30').waitFor();
    // The free pack is the one shown on opening, and it needs no unlock bar.
    expect(await unlockBar(page).count()).toBe(0);
    await keepScreenshot(page, folder, `outfits_free_${mode}`);

    await thumbnail(page, '工坊').click();
    await outfits(page)
      .getByRole('button', { name: '工坊 预览效果' })
      .getByText('可解锁')
      .waitFor();
    expect(await thumbnail(page, '工坊').getAttribute('aria-pressed')).toBe('true');
    await unlockBar(page).getByText('10星辰').waitFor();
    await keepScreenshot(page, folder, `outfits_priced_${mode}`);

    // Off sale: nothing to unlock here.
    await thumbnail(page, '星夜').click();
    // The card must have changed to 星夜 before the bar is counted, or the count could still see the
    // bar of 工坊.
    await outfits(page).getByRole('button', { name: '星夜 预览效果' }).waitFor();
    expect(await unlockBar(page).count()).toBe(0);
  },
);

appTest.for(['light', 'dark'] as const)(
  'unlocking asks first, buys once however often tapped, and then the pack is owned (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openOutfits(app);
    await thumbnail(page, '工坊').click();
    await unlockBar(page).click();
    await question(page).getByText('花费 10 永久星辰 解锁「工坊」全部动态表情？').waitFor();
    await keepScreenshot(page, folder, `unlock_question_${mode}`);
    // The answer is held before the question is confirmed, so the purchase stays under way while
    // the extra taps are made.
    await devService.control('POST', 'hold-answers', { path: purchasePath('pk_a2') });
    await question(page).getByRole('button', { name: '解锁' }).click();
    // Waits until the held request has arrived at the service, so the taps below fall while it is
    // pending.
    await expect.poll(async () => (await purchases('pk_a2')).length).toBe(1);
    // Both conditions must hold for the same element: the unlock button itself is busy, not
    // something else on the page.
    await unlockBar(page).and(onTop(page).locator('[aria-busy="true"]')).waitFor();
    // Forced clicks skip the checks that would otherwise wait for the button to be ready, so the
    // taps land during the purchase.
    for (let tap = 0; tap < 3; tap += 1) await unlockBar(page).click({ force: true });
    await devService.control('POST', 'hold-answers', {
      path: purchasePath('pk_a2'),
      release: true,
    });
    await banner(page).getByText('解锁成功').waitFor();
    await banner(page).getByText('「工坊」的全部动态表情已解锁').waitFor();
    await thumbnail(page, '工坊').getByText('已拥有').waitFor();
    await unlockBar(page).waitFor({ state: 'detached' });
    await keepScreenshot(page, folder, `unlocked_${mode}`);
    // One confirmation and three more taps must leave a single request in the service's log.
    expect(await purchases('pk_a2')).toHaveLength(1);
    // The extra taps must not have opened the question a second time either.
    expect(await question(page).count()).toBe(0);

    // The pack's emotes are open now: no lock on its chips.
    await outfits(page).getByRole('button', { name: '工坊 预览效果' }).click();
    await chip(page, '开心').waitFor();
    expect(await onTop(page).getByRole('img', { name: '未解锁' }).count()).toBe(0);
  },
);

appTest('short of 星辰, only the top-up sheet opens', async ({ app }) => {
  const { page } = app;
  // The refused purchase is answered with 402, which the browser reports in its console.
  app.allowConsoleError(/status of 402/);
  await openOutfits(app);
  // Three stars are fewer than the price of 10. They are set after the outfits have opened, and
  // the shortage is still met by a purchase request, as the count of one below shows.
  await devService.control('POST', 'account-stars', { credits: 3 });
  await thumbnail(page, '工坊').click();
  await unlockBar(page).click();
  await question(page).getByRole('button', { name: '解锁' }).click();
  await onTop(page).getByRole('dialog', { name: '星辰不足' }).waitFor();
  await keepScreenshot(page, folder, 'short_of_stars');
  // The sheet already explains the shortage, so a failure banner beside it would say it twice.
  expect(await banner(page).count()).toBe(0);
  expect(await purchases('pk_a2')).toHaveLength(1);
});

appTest(
  'a failed purchase says "解锁失败" with the reason, and the bar comes back',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await openOutfits(app);
    // The reason in this body is what the banner has to repeat under its own title.
    await devService.control('POST', 'forced-errors', {
      path: purchasePath('pk_a2'),
      status: 500,
      body: { detail: '支付通道维护中' },
    });
    await thumbnail(page, '工坊').click();
    await unlockBar(page).click();
    await question(page).getByRole('button', { name: '解锁' }).click();
    await banner(page).getByText('解锁失败').waitFor();
    await banner(page).getByText('支付通道维护中').waitFor();
    await keepScreenshot(page, folder, 'unlock_failed');
    expect(await unlockBar(page).isEnabled()).toBe(true);
    // The thumbnail keeps its price of 10, so the failed purchase was not taken as ownership.
    await thumbnail(page, '工坊').getByText('10').waitFor();
  },
);

appTest('a member claims the member-free pack with "领取"', async ({ app }) => {
  const { page } = app;
  // Membership is set before the outfits are opened, so the first load already has it. The same
  // pack shows 30 to a non-member.
  await devService.control('POST', 'membership', { is_member: true });
  await openOutfits(app);
  await thumbnail(page, '花影').getByText('会员').waitFor();
  await thumbnail(page, '花影').click();
  await unlockBar(page).getByText('会员免费').waitFor();
  await unlockBar(page).click();
  // A member is asked to claim, with no price in the question, and the confirming button is 领取
  // instead of 解锁.
  await question(page).getByText('会员免费领取「花影」全部动态表情？').waitFor();
  await question(page).getByRole('button', { name: '领取' }).click();
  await banner(page).getByText('解锁成功').waitFor();
  await thumbnail(page, '花影').getByText('已拥有').waitFor();
});

/**
 * A locked chip has 未解锁 added to its name, so both forms are accepted and the anchors shut out
 * longer names. The name goes into the pattern unescaped and must not contain pattern characters.
 */
const chip = (page: Page, name: string) =>
  onTop(page).getByRole('button', { name: new RegExp(`^${name}( 未解锁)?$`) });
const emoteVideo = (page: Page) => onTop(page).getByTestId('video-player-view');

appTest.for(['light', 'dark'] as const)(
  'a pack plays the chosen emote over the portrait; a locked chip explains itself (%s)',
  async (mode, { app }) => {
    const { page } = app;
    // The broken emote's file is missing.
    app.allowConsoleError(/missing_emote\.webm|net::ERR_FAILED/);
    await useThemeMode(page, mode);
    await openOutfits(app);
    await thumbnail(page, '工坊').click();
    await outfits(page).getByRole('button', { name: '工坊 预览效果' }).click();
    const pack = onTop(page).getByRole('region', { name: '动态表情预览' });
    await pack.getByRole('heading', { name: '工坊' }).waitFor();
    await pack.getByText('在对话背景中循环播放').waitFor();
    await pack.getByRole('region', { name: '基础动态 2' }).waitFor();
    await pack.getByRole('region', { name: '情绪动态 4' }).waitFor();
    await pack.getByText('脸红').waitFor();
    // An emote is already chosen when the page opens, and the later steps compare against it.
    expect(await chip(page, '呼吸').getAttribute('aria-pressed')).toBe('true');
    // The idle emote plays, muted and looping.
    await expect
      .poll(() =>
        emoteVideo(page)
          .locator('video')
          .evaluate((video: HTMLVideoElement) => [video.muted, video.loop, video.readyState >= 2]),
      )
      .toEqual([true, true, true]);
    await onTop(page).getByRole('button', { name: '解锁', exact: true }).waitFor();
    await keepScreenshot(page, folder, `pack_${mode}`);

    await chip(page, '开心').click();
    const hint = onTop(page).getByRole('status').getByText('解锁后查看全部动态效果');
    await hint.waitFor();
    // Tapping a locked chip must leave the choice where it was and only show the hint.
    expect(await chip(page, '呼吸').getAttribute('aria-pressed')).toBe('true');
    await keepScreenshot(page, folder, `pack_locked_hint_${mode}`);
    // The hint has to go away without being dismissed.
    await hint.waitFor({ state: 'detached' });

    // Its file is missing: the player goes and the portrait stays.
    await chip(page, '生气').click();
    // The chip stays chosen although its video cannot load, so the failure changes only the
    // background.
    await expect.poll(() => chip(page, '生气').getAttribute('aria-pressed')).toBe('true');
    await emoteVideo(page).waitFor({ state: 'detached' });
    await onTop(page).getByTestId('emote-background').locator('img').waitFor();
    await keepScreenshot(page, folder, `pack_broken_${mode}`);

    // An emote chosen after the broken one must bring the player back.
    await chip(page, '入场').click();
    await emoteVideo(page).waitFor();
    // One emote replaces another, so no video element of an earlier one may be left behind.
    expect(await onTop(page).locator('video').count()).toBe(1);
  },
);

appTest('a pack off sale shows "已停售", and a GIF emote plays as a picture', async ({ app }) => {
  const { page } = app;
  await openOutfits(app);
  await thumbnail(page, '星夜').click();
  await outfits(page).getByRole('button', { name: '星夜 预览效果' }).click();
  await onTop(page).getByText('已停售').waitFor();
  // The same button is awaited on the page of a pack that is for sale, so its absence here comes
  // with 已停售.
  expect(await onTop(page).getByRole('button', { name: '解锁', exact: true }).count()).toBe(0);
  await keepScreenshot(page, folder, 'pack_off_sale');
  await onTop(page).getByRole('button', { name: '返回' }).click();

  await thumbnail(page, '日常').click();
  await outfits(page).getByRole('button', { name: '日常 预览效果' }).click();
  await chip(page, '开心').click();
  // The GIF is drawn by an image element, picked out by the ending of its address, so no video
  // player is needed for it.
  await onTop(page).getByTestId('emote-background').locator('img[src$=".gif"]').waitFor();
  expect(await onTop(page).locator('video').count()).toBe(0);
});
