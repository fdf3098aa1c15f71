/*
 * Runs onSkinTap on a real ProviderContainer and checks the stored skin, the banner, the dialog
 * and whether the membership was read again. setUp swaps in memory preferences, a fake membership
 * cache and a counting isMemberProvider, while the banner and the dialog are spied on, so nothing
 * is drawn. A case has to await ready before it taps, because the starting choice is written
 * asynchronously and the banner depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import { ProviderContainer } from '../../../../../core/providers';
import { plainPreferencesProvider } from '../../../../../core/storage/plain_preferences_provider';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  myMembershipCacheProvider,
  type MyMembershipCache,
} from '../../../../../domain/profile/my_membership_cache';
import { isMemberProvider } from '../../../../payment';
import { weChatSkinProvider } from '../../providers/wechat_skin_providers';
import { WeChatSkinPickerActions } from './wechat_skin_picker_actions';

/**
 * A function and not a value, so that a case can also hand in a read that rejects.
 */
type MembershipRead = () => Promise<{ readonly isMember: boolean }>;

/**
 * Two separate sources of membership are faked: get answers the fresh read of a locked tap, and
 * isMemberProvider counts how often it is built, which is how an invalidation becomes visible. Its
 * own answer stays false throughout.
 */
function setUp(chosen: string, readMembership: MembershipRead) {
  let memberReads = 0;
  const get = vi.fn(readMembership);
  const container = new ProviderContainer({
    overrides: [
      plainPreferencesProvider.overrideWithValue(new MemoryPreferences()),
      myMembershipCacheProvider.overrideWithValue({ get } as unknown as MyMembershipCache),
      isMemberProvider.overrideWith(() => {
        memberReads += 1;
        return Promise.resolve(false);
      }),
    ],
  });
  // No case reads isMemberProvider after the tap, so this listener is what gives an invalidated
  // provider a reason to build again.
  container.listen(isMemberProvider, () => undefined);
  const context = { container, isShown: () => true };
  return {
    context,
    get,
    // A function, like memberReads below, so that a check sees the state at that moment and not
    // the one at set-up.
    chosen: () => container.read(weChatSkinProvider),
    memberReads: () => memberReads,
    ready: container.read(weChatSkinProvider.notifier).set(chosen),
  };
}

const asMember = (isMember: boolean) => () => Promise.resolve({ isMember });

describe('a tap on a skin', () => {
  let banner: MockInstance<typeof TopNotification.show>;
  let upsell: MockInstance<typeof MembershipUpsellDialog.show>;
  beforeEach(() => {
    banner = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    // The dialog is declined unless a case sets another answer.
    upsell = vi.spyOn(MembershipUpsellDialog, 'show').mockResolvedValue(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    // A non-member whose stored choice is for members sees classic, and choosing it changes the store.
    ['ink', 'classic', false, true],
    ['classic', 'classic', false, false],
    ['letter', 'ravlo', true, true],
    ['ravlo', 'ravlo', true, false],
  ])('chosen %s, tapped %s, member %s: banner %s', async (chosen, tapped, member, shown) => {
    const picker = setUp(chosen, asMember(member));
    await picker.ready;
    await WeChatSkinPickerActions.onSkinTap(picker.context, tapped, member);
    expect(picker.chosen()).toBe(tapped);
    // Comparing the whole list of calls also catches a second banner or a different duration.
    expect(banner.mock.calls).toEqual(shown ? [['已切换zu主题', { durationMs: 2000 }]] : []);
    // A member, or anyone tapping the free skin, is served without a fresh membership read.
    expect(picker.get).not.toHaveBeenCalled();
  });

  it('applies a locked skin without the dialog once the fresh read finds a membership', async () => {
    const picker = setUp('classic', asMember(true));
    await picker.ready;
    // The listener may already have caused a build, so only a rise above this number counts.
    const before = picker.memberReads();
    await WeChatSkinPickerActions.onSkinTap(picker.context, 'ink', false);
    expect(picker.get).toHaveBeenCalledWith({ forceRefresh: true });
    expect(picker.chosen()).toBe('ink');
    expect(upsell).not.toHaveBeenCalled();
    // The rebuild may come after onSkinTap has finished, so it is waited for.
    await vi.waitFor(() => {
      expect(picker.memberReads()).toBeGreaterThan(before);
    });
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'offers the membership for a locked skin; joined %s reads it again: %s',
    async (joined, again) => {
      upsell.mockResolvedValue(joined);
      const picker = setUp('classic', asMember(false));
      await picker.ready;
      const before = picker.memberReads();
      await WeChatSkinPickerActions.onSkinTap(picker.context, 'letter', false);
      expect(upsell).toHaveBeenCalledWith(
        expect.anything(),
        '更多zu主题为会员专享，开通后即可切换气泡样式与界面风格。',
        '会员专享',
      );
      // Even a user who joins in the dialog keeps classic: the tap is not carried out afterwards,
      // and only the membership is read again.
      expect(picker.chosen()).toBe('classic');
      expect(banner).not.toHaveBeenCalled();
      // One turn of the microtask queue lets a rebuild that is due happen before the counts are
      // compared.
      await Promise.resolve();
      expect(picker.memberReads() > before).toBe(again);
    },
  );

  it('ends quietly when the fresh membership read fails', async () => {
    const picker = setUp('classic', () => Promise.reject(new Error('offline')));
    await picker.ready;
    await WeChatSkinPickerActions.onSkinTap(picker.context, 'pigeon', false);
    expect(picker.chosen()).toBe('classic');
    // A failed read leaves the membership unknown, so no purchase is offered on the strength of
    // it.
    expect(upsell).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
  });
});
