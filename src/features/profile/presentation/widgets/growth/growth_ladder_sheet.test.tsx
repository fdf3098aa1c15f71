import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider, type AuthNotifier } from '../../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../../domain/auth/auth_state';
import { GrowthStatus } from '../../../../../domain/profile/models/growth_status';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { deferred, type Deferred } from '../../../../../test_support/deferred';
import { decorationServiceProvider, type DecorationService } from '../../../../decoration_store';
import { showGrowthLadderSheet } from './growth_ladder_sheet';

const frame = (level: number) => ({ frame_id: `f${String(level)}`, preview_url: '' });

const status = GrowthStatus.fromJson({
  growth_value: 820,
  level: 3,
  level_public: true,
  levels: [
    { level: 2, name: '微光', frame_reward: frame(2) },
    { level: 3, name: '星火', frame_reward: frame(3) },
    { level: 4, name: '流萤', frame_reward: frame(4) },
  ],
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every call the sheet makes waits for the test; sheets of earlier tests may stay in the body. */
async function openSheet() {
  const calls = {
    equip: [] as Deferred<unknown>[],
    refresh: [] as Deferred<unknown>[],
    reload: [] as Deferred<unknown>[],
    visibility: [] as Deferred<GrowthStatus>[],
  };
  const waitingFor = <T,>(list: Deferred<T>[]) =>
    vi.fn(() => {
      const call = deferred<T>();
      list.push(call);
      return call.promise;
    });
  const decorations = { equipAvatarFrameForGrowthLevel: waitingFor(calls.equip) };
  const refreshUser = waitingFor(calls.refresh);
  class FakeAuth extends Notifier<AuthState> {
    readonly refreshUser = refreshUser;
    protected build(): AuthState {
      return new AuthState({ status: 'authenticated' });
    }
  }
  const repository = { setGrowthLevelVisibility: waitingFor(calls.visibility) };
  const container = new ProviderContainer({
    overrides: [
      decorationServiceProvider.overrideWithValue(decorations as unknown as DecorationService),
      authNotifierProvider.overrideWith(() => new FakeAuth() as unknown as AuthNotifier),
      profileRepositoryProvider.overrideWithValue(repository as never),
    ],
  });
  const host = {
    container,
    isMounted: vi.fn(() => true),
    reloadSelfProfile: waitingFor(calls.reload),
    setGrowth: vi.fn(),
  };
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  const ladders = () => screen.queryAllByRole('dialog', { name: '成长等级' });
  const earlier = new Set(ladders());
  void showGrowthLadderSheet(status, host);
  const sheet = await waitFor(() => {
    const opened = ladders().find((element) => !earlier.has(element));
    if (!opened) throw new Error('the sheet has not opened yet');
    return opened;
  });
  const equipButton = (level: number) =>
    within(within(sheet).getByTestId(`growth-row-${String(level)}`)).getByRole('button');
  /** Ends the first call of `list` once the sheet has made it. */
  const settle = async (list: Deferred<unknown>[], fail = false) => {
    const call = await waitFor(() => list[0] ?? Promise.reject(new Error('not called yet')));
    await act(async () => {
      if (fail) call.reject(new Error('boom'));
      else call.resolve(undefined);
      await call.promise.catch(() => undefined);
    });
  };
  return { sheet, calls, decorations, host, banners, equipButton, settle };
}

describe('the growth ladder sheet', () => {
  it('draws a frame without preview as a placeholder with a drawn square', async () => {
    const { sheet } = await openSheet();
    expect(sheet.textContent).toContain('解锁专属外观');
    expect(sheet.textContent).not.toContain('▢');
  });

  it('lays the growth card on the banner picture', async () => {
    const { sheet } = await openSheet();
    const card = within(sheet).getByRole('region', { name: '我的成长值' });
    expect(card.style.backgroundImage).toContain('assets/images/growth/banner.jpg');
  });

  it('puts a frame on, refreshes the account and the me tab, then tells it', async () => {
    const { calls, host, banners, equipButton, settle } = await openSheet();
    fireEvent.click(equipButton(3));
    expect(equipButton(3).getAttribute('aria-label')).toBe('佩戴中');
    await settle(calls.equip);
    await settle(calls.refresh);
    expect(host.reloadSelfProfile).toHaveBeenCalledOnce();
    await settle(calls.reload);
    expect(banners).toHaveBeenCalledWith('佩戴成功', { message: 'LV3 专属头像框已佩戴' });
    expect(equipButton(3).getAttribute('aria-label')).toBe('立即佩戴');
  });

  it.each([['equip'], ['refresh'], ['reload']] as const)(
    'a failed %s tells 佩戴失败 and gives the button back',
    async (failing) => {
      const { calls, banners, equipButton, settle } = await openSheet();
      fireEvent.click(equipButton(3));
      for (const step of ['equip', 'refresh', 'reload'] as const) {
        await settle(calls[step], step === failing);
        if (step === failing) break;
      }
      await waitFor(() => {
        expect(equipButton(3).getAttribute('aria-label')).toBe('立即佩戴');
      });
      expect(banners.mock.calls).toEqual([
        ['佩戴失败', { type: 'error', message: '操作失败，请稍后重试' }],
      ]);
    },
  );

  it('ignores a second row while one equip runs; that row works once it has ended', async () => {
    const { calls, decorations, equipButton, settle } = await openSheet();
    fireEvent.click(equipButton(3));
    fireEvent.click(equipButton(2));
    expect(decorations.equipAvatarFrameForGrowthLevel.mock.calls).toEqual([[3]]);
    await settle(calls.equip, true);
    await waitFor(() => {
      expect(equipButton(3).getAttribute('aria-label')).toBe('立即佩戴');
    });
    fireEvent.click(equipButton(2));
    expect(decorations.equipAvatarFrameForGrowthLevel.mock.calls).toEqual([[3], [2]]);
  });

  it('closed during an equip, still puts the frame on and refreshes the me tab, silently', async () => {
    const { sheet, calls, host, banners, equipButton, settle } = await openSheet();
    fireEvent.click(equipButton(3));
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await settle(calls.equip);
    await settle(calls.refresh);
    await settle(calls.reload);
    expect(host.reloadSelfProfile).toHaveBeenCalledOnce();
    expect(banners).not.toHaveBeenCalled();
  });

  it.each([
    ['kept, and the me tab takes the answer', 'resolve', false],
    ['springs back silently', 'reject', true],
  ] as const)('a visibility change %s', async (_, outcome, finallyChecked) => {
    const { sheet, calls, host, banners } = await openSheet();
    const toggle = within(sheet).getByRole<HTMLInputElement>('switch');
    fireEvent.click(toggle);
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(true);
    const answer = GrowthStatus.fromJson({ level: 3, level_public: false });
    await act(async () => {
      if (outcome === 'resolve') calls.visibility[0]?.resolve(answer);
      else calls.visibility[0]?.reject(new Error('boom'));
      await Promise.resolve();
    });
    expect(toggle.checked).toBe(finallyChecked);
    expect(toggle.disabled).toBe(false);
    expect(host.setGrowth.mock.calls).toEqual(outcome === 'resolve' ? [[answer]] : []);
    expect(banners).not.toHaveBeenCalled();
  });
});
