// The picker's "自定义" tab and the clone wizard: a slot bought after its confirmation (the
// credits sheet when permanent 星辰 are short), the agreement before every clone, a clone from a
// picked file that turns into a voice card after a pull, and the wizard's recorder, video track,
// example and refusals, each keeping what was chosen.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { refuseMediaDeviceForGood } from './support/refused_microphone';
import { keepScreenshot } from './support/screenshots';
import { audioFile, toneWav } from './support/voice_clips';
import { openVoicePicker, previewsAsked } from './support/voice_select_page';

const shot = (page: Page, name: string) => keepScreenshot(page, 'custom_voices', name);
/**
 * Waits for title and message side by side. One after the other, a banner that goes away by itself
 * could be gone before the second wait began. It searches the whole document, not just the top
 * screen.
 */
const banner = (page: Page, title: string, message: string) =>
  Promise.all([
    inWholeDocument(page).getByText(title, { exact: true }).waitFor(),
    inWholeDocument(page).getByText(message, { exact: true }).waitFor(),
  ]);
const panel = (page: Page) => onTop(page).getByTestId('custom-voice-panel');
/**
 * Changes just the settings it names. A fault set here lasts until it is set to null, so a test
 * that wants a later success has to clear it.
 */
const voices = (body: Record<string, unknown>) => devService.control('POST', 'custom-voices', body);
/**
 * The outer list has one item per upload in the order sent, the inner one the parts of that form.
 * File parts carry fileName, text parts carry value.
 */
const uploads = async () =>
  (
    await devService.control<{
      uploads: { name: string; fileName?: string; size?: number; value?: string }[][];
    }>('GET', 'custom-voices')
  ).uploads;

async function openCustomTab(page: Page) {
  await openVoicePicker(page);
  await onTop(page).getByRole('tab', { name: '自定义' }).click();
}

/**
 * Needs a free slot, since 新建克隆音色 cannot be used without one. The agreement comes before each
 * clone, so it is accepted here on every call.
 */
async function openWizard(page: Page) {
  await openCustomTab(page);
  await panel(page).getByRole('button', { name: '新建克隆音色' }).click();
  await inWholeDocument(page)
    .getByRole('dialog', { name: '克隆前须知' })
    .getByRole('button', { name: '已知悉，开始克隆' })
    .click();
  await onTop(page).getByRole('heading', { name: '克隆音色' }).waitFor();
}

/**
 * The wait for the chooser starts before the click and is awaited after it. Started later, it
 * could miss the event; awaited earlier, it would block the click that causes it.
 */
async function pick(page: Page, tile: RegExp, file: ReturnType<typeof audioFile>) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page).getByRole('button', { name: tile }).click();
  await (await chooser).setFiles(file);
}
const pickClone = (page: Page, file: ReturnType<typeof audioFile>) =>
  pick(page, /从文件选择/, file);
const chosenAudio = (page: Page, name: string) =>
  onTop(page).getByText(name, { exact: true }).waitFor();
const submit = (page: Page) => onTop(page).getByRole('button', { name: '开始克隆' }).click();

/** Pulls the list down with a finger, one move a frame. */
async function pullToRefresh(page: Page) {
  const box = await panel(page).boundingBox();
  // boundingBox gives null for an element that is not visible, and the gesture has no starting
  // point without it.
  if (!box) throw new Error('no panel');
  const x = box.x + box.width / 2;
  // Touches sent over the DevTools protocol pass through the browser's own input handling, which
  // events built in the page would not. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol requires an empty list of points when the finger lifts, so the y given for
  // touchEnd is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  // Fifteen moves of 20 pixels bring the finger from 20 to 320 below the panel's top, 300 in all.
  // Waiting for a frame after each one keeps the moves from being merged into a single jump.
  for (let step = 1; step <= 15; step += 1) {
    await touch('touchMove', box.y + 20 + step * 20);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await touch('touchEnd', box.y + 320);
}

appTest(
  'buys a slot after its confirmation; short 星辰 open the credits sheet',
  async ({ app }) => {
    const { page } = app;
    // No slots and no 永久星辰 are both set before the tab opens, so its first load shows the emptiest
    // state.
    await voices({ granted_slots: 0 });
    await devService.control('POST', 'guard', { permanent_stars: 0 });
    await openCustomTab(page);
    for (const line of [
      '克隆音色：已存 0 / 0 个',
      '开通会员可获得免费名额；也可直接付费增加存放数量',
      '永久星辰余额：0',
      '还没有克隆音色',
      '非会员需先购买存放名额，再点「新建克隆音色」上传音频',
    ]) {
      await panel(page).getByText(line, { exact: true }).waitFor();
    }
    const full = panel(page).getByRole('button', { name: '存放名额已满，请先付费增加再放新音色' });
    expect(await full.isDisabled()).toBe(true);
    await shot(page, 'no_slots');

    // Covers one purchase up to the confirmation and leaves the outcome to the caller, since the
    // first call is refused and the second succeeds.
    const buy = async () => {
      await panel(page).getByRole('button', { name: '购买 1 个存放名额（700 永久星辰）' }).click();
      const confirm = inWholeDocument(page).getByRole('dialog', { name: '购买存放名额' });
      await confirm.getByText(/将消耗 700 永久星辰，获得 1 个克隆音色存放名额/).waitFor();
      await confirm.getByRole('button', { name: '确认购买' }).click();
    };
    app.allowConsoleError(/status of 400/);
    await buy();
    await inWholeDocument(page).getByText('增加存放名额需要永久星辰，当前余额不足').waitFor();
    await shot(page, 'credits_short');
    await page.keyboard.press('Escape');
    // Checked after the credits sheet has been shown, when the refusal is already known, so a zero
    // here means that no success was announced.
    expect(await inWholeDocument(page).getByText('名额已增加', { exact: true }).count()).toBe(0);

    // 1000 pays for one slot at 700 and leaves the 300 checked below.
    await devService.control('POST', 'guard', { permanent_stars: 1000 });
    await buy();
    await banner(page, '名额已增加', '已使用 700 永久星辰，现在可以多保存 1 个克隆音色');
    await panel(page).getByText('永久星辰余额：300', { exact: true }).waitFor();
    await panel(page).getByText('点击上方「新建克隆音色」上传音频完成这一段').waitFor();
    expect(await panel(page).getByRole('button', { name: '新建克隆音色' }).isEnabled()).toBe(true);
    // With a free slot the purchase button goes away. The opening bracket in the pattern picks out
    // the button with the price; the text for full slots continues differently after 存放名额.
    expect(
      await panel(page)
        .getByRole('button', { name: /存放名额（/ })
        .count(),
    ).toBe(0);
    await shot(page, 'slot_bought');
  },
);

appTest(
  'a picked file cloned after the agreement becomes a voice after a pull',
  async ({ app }) => {
    const { page } = app;
    await openCustomTab(page);
    await panel(page).getByRole('button', { name: '新建克隆音色' }).click();
    const agreement = inWholeDocument(page).getByRole('dialog', { name: '克隆前须知' });
    await agreement.getByText('一次性付费，且无法撤销').waitFor();
    await shot(page, 'agreement');
    await agreement.getByRole('button', { name: '再想想' }).click();
    await agreement.waitFor({ state: 'detached' });
    // Declining remembers nothing: the next tap shows the agreement again. The same locator serves
    // both times because it is resolved anew at each use.
    await panel(page).getByRole('button', { name: '新建克隆音色' }).click();
    await agreement.getByRole('button', { name: '已知悉，开始克隆' }).click();
    await onTop(page).getByRole('heading', { name: '克隆音色' }).waitFor();
    expect(await onTop(page).getByRole('button', { name: '开始克隆' }).isDisabled()).toBe(true);
    await shot(page, 'wizard');

    // 12 seconds, above the roughly 10 that the wizard asks for in a recording.
    await pickClone(page, audioFile('my_voice.wav', toneWav(12)));
    await chosenAudio(page, 'my_voice.wav');
    // The preview plays the chosen file and pauses on a second tap.
    await onTop(page).getByRole('button', { name: '试听' }).click();
    await onTop(page).getByRole('button', { name: '暂停' }).click();
    await onTop(page).getByRole('button', { name: '试听' }).waitFor();
    await onTop(page).getByLabel('音色名称').fill('阿宁的声音');
    await shot(page, 'wizard_file');
    await submit(page);

    await panel(page).getByText('克隆处理中…').waitFor();
    await panel(page).getByText('阿宁的声音').waitFor();
    // Without an example the form has exactly these two parts in this order. toEqual would also
    // fail on a stray empty prompt part.
    const [upload] = await uploads();
    expect(upload).toEqual([
      expect.objectContaining({ name: 'clone_audio', fileName: 'my_voice.wav' }),
      { name: 'display_name', value: '阿宁的声音' },
    ]);
    await shot(page, 'processing');

    const card = panel(page).getByRole('button', { name: '试听阿宁的声音' });
    await expect
      .poll(async () => {
        // Pulls only while the card is missing, so the poll repeats the gesture until the clone is
        // ready and then leaves the list still. The play button is what tells a finished voice
        // from one in progress.
        if ((await card.count()) === 0) await pullToRefresh(page);
        return card.count();
      })
      .toBe(1);
    await panel(page).getByRole('button', { name: '选择阿宁的声音' }).click();
    await onTop(page).getByTestId('chosen-voice').getByText('阿宁的声音').waitFor();
    await card.click();
    await expect
      .poll(async () => (await previewsAsked()).map((entry) => entry.voice_id))
      .toContain('cv_cv1');
    await shot(page, 'ready');
  },
);

appTest('the wizard refuses bad files and examples and keeps what was chosen', async ({ app }) => {
  const { page } = app;
  await openWizard(page);
  // An empty file is refused while nothing has been chosen yet; the huge one below is refused over
  // an existing choice, which must survive.
  await pickClone(page, audioFile('empty.wav', Buffer.alloc(0)));
  await banner(page, '读取失败', '文件为空');
  await pickClone(page, audioFile('voice.wav', toneWav(12)));
  await chosenAudio(page, 'voice.wav');
  // One byte over 20 * 1024 * 1024, the smallest size that is too large.
  await pickClone(page, audioFile('huge.wav', Buffer.alloc(20 * 1024 * 1024 + 1)));
  await banner(page, '文件过大', '音频不能超过 20MB');
  await chosenAudio(page, 'voice.wav');

  await onTop(page)
    .getByRole('button', { name: /示例音频/ })
    .click();
  // 8.5 seconds is refused and exactly 8 is accepted, so the pair brackets the limit from both
  // sides.
  await pick(page, /选择示例音频/, audioFile('long.wav', toneWav(8.5)));
  await banner(page, '示例音频过长', '示例音频需短于 8 秒，请裁剪后重选');
  await pick(page, /选择示例音频/, audioFile('ex8.wav', toneWav(8)));
  await onTop(page).getByText('已选择：ex8.wav').waitFor();
  // An example needs its spoken text. The wizard stops here, and the audio and example stay chosen
  // for the next attempts.
  await submit(page);
  await banner(page, '缺少文本', '填写示例音频对应文字，或移除示例音频');
  await onTop(page).getByPlaceholder('与示例音频朗读内容一致').fill('你好呀');
  await shot(page, 'example');

  await voices({ clone_failure: '音频质量太差' });
  app.allowConsoleError(/status of 400/);
  await submit(page);
  await banner(page, '克隆失败', '音频质量太差');
  await voices({ clone_failure: null });
  // Sent again without picking or typing anything, which works only if the failed attempt kept
  // both files and the text.
  await submit(page);
  await panel(page).getByText('克隆处理中…').waitFor();
  const sent = await uploads();
  // The refused upload is recorded too, so the accepted one is at index 1. No name was typed, and
  // accordingly there is no display_name part.
  expect(sent[1]?.map((part) => part.name)).toEqual(['clone_audio', 'prompt_audio', 'prompt_text']);
  expect(sent[1]?.[1]).toMatchObject({ fileName: 'ex8.wav' });
});

appTest(
  'a video gives its sound track; a failed extraction keeps the chosen audio',
  async ({ app }) => {
    const { page } = app;
    await openWizard(page);
    // The upper-case ending must still count as a video. The bytes are plain text, so the test
    // covers how the result is handled and not real decoding; the track takes the video's name
    // with .m4a.
    await pickClone(page, audioFile('clip.MOV', Buffer.from('a short video')));
    await chosenAudio(page, 'clip.m4a');
    await page.evaluate(() => {
      // Set after the first video has gone through, so that just the second extraction fails.
      sessionStorage.setItem('ravlo.videoAudioExtract.failure', 'NO_AUDIO_TRACK');
    });
    await pickClone(page, audioFile('other.mp4', Buffer.from('another video')));
    await banner(page, '提取失败', 'NO_AUDIO_TRACK');
    await chosenAudio(page, 'clip.m4a');
    // No progress message may be left behind once the extraction has failed.
    expect(await onTop(page).getByRole('status').count()).toBe(0);
    await submit(page);
    await panel(page).getByText('克隆处理中…').waitFor();
    expect((await uploads())[0]?.[0]).toMatchObject({ name: 'clone_audio', fileName: 'clip.m4a' });
  },
);

appTest('records with the microphone: the clock, a short take refused, 放弃', async ({ app }) => {
  const { page } = app;
  await page.context().grantPermissions(['microphone']);
  await openWizard(page);
  await pickClone(page, audioFile('voice.wav', toneWav(12)));
  await chosenAudio(page, 'voice.wav');
  await onTop(page).getByRole('button', { name: '开始录音' }).click();
  // Starting a recording drops the picked file.
  await onTop(page).getByText('00:01').waitFor();
  expect(await onTop(page).getByText('voice.wav', { exact: true }).count()).toBe(0);
  await shot(page, 'recording');
  await onTop(page).getByRole('button', { name: '停止' }).click();
  await chosenAudio(page, 'clone_recording.m4a');
  await submit(page);
  // The take of about a second is accepted as chosen audio, and its length is checked on
  // submitting. The empty upload list shows that the check runs before anything is sent.
  await banner(page, '录音偏短', '请至少录制约 10 秒，以便复刻效果稳定');
  expect(await uploads()).toEqual([]);

  await onTop(page).getByRole('button', { name: '开始录音' }).click();
  // 放弃 ends the recording without keeping it. The earlier take must be gone as well, so the wizard
  // is back to having no audio.
  await onTop(page).getByRole('button', { name: '放弃' }).click();
  await onTop(page).getByRole('button', { name: '开始录音' }).waitFor();
  expect(await onTop(page).getByText('clone_recording.m4a', { exact: true }).count()).toBe(0);
});

appTest('a refused microphone shows 无法录音', async ({ app }) => {
  const { page } = app;
  await refuseMediaDeviceForGood(page, 'microphone');
  await openWizard(page);
  await onTop(page).getByRole('button', { name: '开始录音' }).click();
  // The app explains its use of the microphone first, and the browser is asked after 允许. The
  // refusal therefore shows up after this dialog.
  await inWholeDocument(page)
    .getByRole('dialog', { name: '麦克风权限使用说明' })
    .getByRole('button', { name: '允许', exact: true })
    .click();
  await banner(page, '无法录音', '请允许使用麦克风后重试');
  await onTop(page).getByRole('button', { name: '开始录音' }).waitFor();
});

appTest('a recorder that cannot start shows 无法录音 with its reason', async ({ app }) => {
  const { page } = app;
  // With permission granted, the failure that follows can come only from starting the recorder,
  // which keeps this case apart from the refused one above.
  await page.context().grantPermissions(['microphone']);
  // Has to be installed before the wizard is opened, since it takes effect in documents loaded
  // afterwards. The message of the exception is what the banner shows as the reason.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
  await openWizard(page);
  await onTop(page).getByRole('button', { name: '开始录音' }).click();
  await banner(page, '无法录音', 'Requested device not found');
  expect(await onTop(page).getByRole('button', { name: '停止' }).count()).toBe(0);
});

appTest('an unreadable overview leaves the system voices and a retry', async ({ app }) => {
  const { page } = app;
  await voices({ overview_fault: 'wrong_type' });
  await openVoicePicker(page);
  // The system voices do not depend on the overview, so they must be listed even when it cannot be
  // read.
  await onTop(page).getByRole('tabpanel').getByText('少女音').waitFor();
  await onTop(page).getByRole('tab', { name: '自定义' }).click();
  const retry = onTop(page).getByRole('button', { name: '克隆音色信息加载失败，点击重试' });
  await retry.waitFor();
  await shot(page, 'overview_failed');
  // Cleared before the tap, so the retry gets a good answer. The 0 / 1 that follows is the default
  // of one free slot, which the other tests here rely on.
  await voices({ overview_fault: null });
  await retry.click();
  await panel(page).getByText('克隆音色：已存 0 / 1 个').waitFor();
});
