import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerBillingSheets, type BillingSheets } from '../../../../core/llm/billing_sheets';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import type { BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { mountDialogLayerPerTest } from '../../../../core/widgets/test_support/dialog_layer';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { deferred } from '../../../../test_support/deferred';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import { GiftCatalog } from '../../data/models/guard_models';
import { FakeGuardRepository, gift } from '../../test_support/fake_guard_repository';
import {
  giftCatalogProvider,
  guardTabDataProvider,
  heartRankBoardProvider,
} from '../providers/guard_providers';
import { GiftFeedSheet } from './gift_feed_sheet';
import { GiftFeedTarget } from './gift_feed_target';

mountDialogLayerPerTest();

const shortageCalls: { hint?: string; numbers?: unknown }[] = [];
const billing: BillingSheets = {
  showInsufficientCredits: (_context, hint, numbers) => {
    shortageCalls.push({ hint, numbers });
    return Promise.resolve(false);
  },
  showMemberRequired: () => Promise.resolve(false),
};

let banner: ReturnType<typeof spyOnBanner>;
const spyOnBanner = () => vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
beforeEach(() => {
  shortageCalls.length = 0;
  registerBillingSheets(billing);
  banner = spyOnBanner();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const story = (actors?: Record<string, unknown>[], actorId?: string) =>
  new GiftFeedTarget('s1', '雾港来信', actors, actorId);
const twoActors = [
  { id: 'a1', name: '沈雾', avatar_url: '' },
  { id: 'a2', name: '阿澄', portrait_url: 'p.png' },
];

async function openSheet(target: GiftFeedTarget, repository = new FakeGuardRepository()) {
  const container = new ProviderContainer({
    overrides: [guardRepositoryProvider.overrideWithValue(repository.asRepository())],
  });
  let open = true;
  const sheet: BottomSheetHandle<undefined> = {
    close: () => {
      open = false;
    },
    isOpen: () => open,
  };
  render(
    <ProviderScope container={container}>
      <GiftFeedSheet target={target} sheet={sheet} />
    </ProviderScope>,
  );
  await screen.findByText(/永久星辰余额/);
  return { repository, container, isOpen: () => open };
}

const payButton = () => screen.getByRole('button', { name: '支付星辰 表白TA' });
const heading = () => screen.getAllByRole('heading')[0]?.textContent;

async function pay() {
  fireEvent.click(payButton());
  await act(async () => {
    await Promise.resolve();
  });
}

async function confirm(answer: '确认支付' | '再想想') {
  const dialog = await screen.findByRole('dialog', { name: '确认表白' });
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('GiftFeedSheet receiver', () => {
  it.each<[string, GiftFeedTarget, string, boolean]>([
    ['the first named actor', story(twoActors), '投喂礼物给 沈雾', true],
    ['the actor chosen in advance', story(twoActors, 'a2'), '投喂礼物给 阿澄', true],
    [
      'the story when no actor has a name',
      story([{ id: 'x', name: '' }, { id: 'y' }]),
      '投喂礼物给 雾港来信',
      false,
    ],
    ['the story without actors', story(undefined), '投喂礼物给 雾港来信', false],
    [
      'a fixed actor, without a choice',
      GiftFeedTarget.actor({
        actorId: 'a9',
        actorName: '星',
        avatarUrl: undefined,
        characterId: 's1',
        characterName: '故事',
      }),
      '投喂礼物给 星',
      false,
    ],
  ])('is %s', async (_, target, title, offersChoice) => {
    await openSheet(target);
    expect(heading()).toBe(title);
    expect(screen.queryByRole('radiogroup', { name: '选择演员' }) !== null).toBe(offersChoice);
  });

  it.each<[string, GiftFeedTarget, string | undefined, string | undefined]>([
    ['the chosen actor', story(twoActors), '阿澄', 'a2'],
    [
      'no actor for a story without named actors',
      story([{ id: 'x', name: '' }]),
      undefined,
      undefined,
    ],
    ['no actor for a named one without id', story([{ name: '无号' }]), undefined, undefined],
  ])('sends %s', async (_, target, choose, sentActor) => {
    const { repository } = await openSheet(target);
    if (choose !== undefined) fireEvent.click(screen.getByRole('radio', { name: choose }));
    await pay();
    await confirm('确认支付');
    expect(repository.sends()).toHaveLength(1);
    expect(repository.sends()[0]?.actorId).toBe(sentActor);
  });

  it.each([
    ['a preselected actor missing from the story', story(twoActors, 'gone')],
    [
      'a fixed actor without a name',
      GiftFeedTarget.actor({
        actorId: 'a9',
        actorName: '',
        avatarUrl: undefined,
        characterId: 's1',
        characterName: '故事',
      }),
    ],
  ])('refuses to send for %s, whichever actor is chosen', async (_, target) => {
    const { repository } = await openSheet(target);
    screen.getByText('演员信息与故事对不上，请退出重进后再投喂');
    const second = screen.queryByRole('radio', { name: '阿澄' });
    if (second) fireEvent.click(second);
    expect(payButton().getAttribute('aria-disabled')).toBe('true');
    await pay();
    expect(screen.queryByRole('dialog', { name: '确认表白' })).toBeNull();
    expect(repository.count('send')).toBe(0);
  });
});

describe('GiftFeedSheet choices', () => {
  it('keeps the count within 1 to 99 and shows the summary with "*"', async () => {
    await openSheet(story(twoActors));
    const minus = screen.getByRole('button', { name: '减少' });
    const plus = screen.getByRole('button', { name: '增加' });
    expect(minus.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(minus);
    expect(screen.getByLabelText('数量').textContent).toBe('1');
    for (let i = 0; i < 100; i += 1) fireEvent.click(plus);
    expect(screen.getByLabelText('数量').textContent).toBe('99');
    expect(plus.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: /礼物b/ }));
    screen.getByText(
      (_, element) => element?.textContent === '送给TA:  礼物b*99  （获得心动值+2475）',
    );
  });

  it('opens the shortage sheet with both amounts for a cost above the balance, then reads it again', async () => {
    const { repository } = await openSheet(story(twoActors));
    fireEvent.click(screen.getByRole('radio', { name: /礼物b/ }));
    for (let i = 0; i < 98; i += 1) fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // 99 × 20 = 1,980 > 1,000: the shortage sheet with both amounts.
    await pay();
    expect(shortageCalls).toEqual([
      {
        hint: '永久星辰不够啦，快去补充吧',
        numbers: { requiredCredits: 1980, currentCredits: 1000 },
      },
    ]);
    // The balance is read again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(repository.count('catalogue')).toBe(2);
    expect(repository.count('send')).toBe(0);
  });

  it('writes the cost in the thousands form: 99 gifts at 20 cost 1,980', async () => {
    const repository = new FakeGuardRepository();
    repository.catalogue = new GiftCatalog({ gifts: [gift('a', 20)], permanentStars: 5000 });
    await openSheet(story(twoActors), repository);
    for (let i = 0; i < 98; i += 1) fireEvent.click(screen.getByRole('button', { name: '增加' }));
    await pay();
    const dialog = await screen.findByRole('dialog', { name: '确认表白' });
    expect(dialog.textContent).toContain('将消耗 1,980 永久星辰，送给 沈雾 礼物a×99。');
  });

  it('goes on to the confirmation when the cost equals the balance, and 再想想 sends nothing', async () => {
    const repository = new FakeGuardRepository();
    repository.catalogue = new GiftCatalog({ gifts: [gift('a', 100)], permanentStars: 100 });
    await openSheet(story(twoActors), repository);
    await pay();
    const dialog = await screen.findByRole('dialog', { name: '确认表白' });
    expect(dialog.textContent).toContain('将消耗 100 永久星辰，送给 沈雾 礼物a×1。');
    fireEvent.click(within(dialog).getByRole('button', { name: '再想想' }));
    expect(shortageCalls).toEqual([]);
    expect(repository.count('send')).toBe(0);
  });

  it('sends the trimmed message, and none when it is blank', async () => {
    const { repository } = await openSheet(story(twoActors));
    const field = screen.getByRole('textbox', { name: '表白留言' });
    fireEvent.change(field, { target: { value: '   ' } });
    await pay();
    await confirm('确认支付');
    expect(repository.sends()[0]?.message).toBe('');
  });

  it('takes 200 characters of a message, an emoji counting as one, and no 201st', async () => {
    await openSheet(story(twoActors));
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '表白留言' });
    fireEvent.change(field, { target: { value: '💗'.repeat(200) } });
    expect(field.value).toBe('💗'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
    fireEvent.change(field, { target: { value: `${'💗'.repeat(200)}好` } });
    expect(field.value).toBe('💗'.repeat(200));
  });

  it('shows an empty catalogue without summary and with an inert pay button', async () => {
    const repository = new FakeGuardRepository();
    repository.catalogue = new GiftCatalog({ gifts: [], permanentStars: 5 });
    await openSheet(story(twoActors), repository);
    expect(screen.queryByText(/送给TA/)).toBeNull();
    expect(payButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('offers a retry when the catalogue fails', async () => {
    const repository = new FakeGuardRepository();
    repository.catalogue = new Error('down');
    const container = new ProviderContainer({
      overrides: [guardRepositoryProvider.overrideWithValue(repository.asRepository())],
    });
    render(
      <ProviderScope container={container}>
        <GiftFeedSheet
          target={story(twoActors)}
          sheet={{ close: () => undefined, isOpen: () => true }}
        />
      </ProviderScope>,
    );
    await screen.findByText('礼物加载失败');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    repository.catalogue = new GiftCatalog({ gifts: [gift('a', 10)], permanentStars: 7 });
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await screen.findByText('7');
  });
});

describe('GiftFeedSheet sending', () => {
  it('refreshes the summary, both boards and the catalogue, closes and names the gift', async () => {
    const { repository, container, isOpen } = await openSheet(story(twoActors));
    container.listen(guardTabDataProvider('s1'), () => undefined);
    container.listen(heartRankBoardProvider('s1'), () => undefined);
    container.listen(heartRankBoardProvider(undefined), () => undefined);
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.click(screen.getByRole('radio', { name: /礼物b/ }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    await pay();
    await confirm('确认支付');
    expect(repository.sends()).toEqual([
      { characterId: 's1', actorId: 'a1', giftId: 'b', count: 3, message: '' },
    ]);
    expect(isOpen()).toBe(false);
    expect(banner).toHaveBeenCalledWith('表白成功', {
      message: '沈雾 收到了你的礼物b×3，心动值+75',
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect([
      repository.count('summary'),
      repository.count('board'),
      repository.count('catalogue'),
    ]).toEqual([2, 4, 2]);
    expect(container.read(giftCatalogProvider).status).not.toBe('error');
  });

  it('takes one gift at a time and, closed meanwhile, shows and refreshes nothing', async () => {
    const repository = new FakeGuardRepository();
    const sending = deferred();
    repository.sendOutcome = () => sending.promise;
    const { isOpen } = await openSheet(story(twoActors), repository);
    await pay();
    await confirm('确认支付');
    expect(
      screen.getByRole('button', { name: '支付星辰 表白TA' }).getAttribute('aria-disabled'),
    ).toBe('true');
    await pay();
    expect(repository.count('send')).toBe(1);
    expect(isOpen()).toBe(true);
    // The reader closes the sheet before the answer.
    act(() => {
      screen.getByRole('button', { name: '关闭' }).click();
    });
    await act(async () => {
      sending.resolve();
      await sending.promise;
    });
    expect(banner).not.toHaveBeenCalled();
    expect(repository.count('catalogue')).toBe(1);
  });

  it.each<[string, Error, boolean]>([
    [
      'a lack of 星辰 reads the balance again and opens the shortage sheet',
      new Error('insufficient_credits'),
      true,
    ],
    ['another failure shows 投喂失败 and keeps the choices', new Error('boom'), false],
  ])('%s', async (_, failure, shortage) => {
    const repository = new FakeGuardRepository();
    repository.sendOutcome = () => Promise.reject(failure);
    const { isOpen } = await openSheet(story(twoActors), repository);
    fireEvent.change(screen.getByRole('textbox', { name: '表白留言' }), {
      target: { value: '别走' },
    });
    await pay();
    await confirm('确认支付');
    expect(isOpen()).toBe(true);
    expect(shortageCalls).toEqual(
      shortage ? [{ hint: '永久星辰不够啦，快去补充吧', numbers: undefined }] : [],
    );
    expect(banner.mock.calls).toEqual(
      shortage ? [] : [['投喂失败', { message: '请稍后重试', type: 'error' }]],
    );
    expect(repository.count('catalogue')).toBe(shortage ? 2 : 1);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '表白留言' }).value).toBe(
      '别走',
    );
    expect(payButton().getAttribute('aria-disabled')).toBe('false');
  });
});
