// The home page's first-entry sequence and its reactions to the holder: the anonymity notice
// (refused: the page leaves, nothing stored), the first-setup profile sheet once the feed has
// loaded, the one-time tip that forum actions spend 星辰 (stored before it shows, never while the
// profile still needs setting up) and one recovery of an empty list per page life.
import { useEffect, useRef } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { ProviderContainer } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { ComputeTipDialog } from '../../../../shared/widgets/compute_tip_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { openStardustRules } from '../../../../domain/settings/open_stardust_rules';
import type { ForumHolder } from '../providers/forum_holder';
import type { NavigatorController } from '../../../../core/navigation';
import { preferenceFlag } from '../../../../core/storage/preference_flag';
import { ForumAnonymityNoticeDialog } from './forum_anonymity_notice_dialog';
import { showForumProfileSheet } from './forum_profile_setup_sheet';

/**
 * Both flags are read and written through the secure storage handed in at the call, so they
 * outlive the page: the notice and the tip are not repeated on later visits.
 */
const forumAnonymityNoticeSeen = preferenceFlag('forum_anonymity_notice_seen');
const forumComputeTipSeen = preferenceFlag('forum_compute_tip_seen');

const forumComputeTip = {
  message: '发帖子、评论帖子、点击右上角更新帖子内容，都会消耗星辰哦～',
  illustration: 'assets/phone/compute_tip/tip_forum.png',
} as const;

interface ForumEntryInputs {
  readonly forum: ForumHolder;
  readonly readOnly: boolean;
  readonly onBack: () => void;
  readonly container: ProviderContainer;
  readonly navigator: NavigatorController;
  readonly isMounted: () => boolean;
}

/**
 * Puts work off to the next animation frame. Conditions checked before the wait may no longer hold
 * afterwards, so the callers check again inside.
 */
const afterFrame = (run: () => void) => {
  requestAnimationFrame(() => {
    run();
  });
};

export function useForumEntry({
  forum,
  readOnly,
  onBack,
  container,
  navigator,
  isMounted,
}: ForumEntryInputs): void {
  // Refs rather than state: changing them draws nothing, and they keep their values when the
  // effect below runs again because a dependency changed.
  const started = useRef(false);
  const entered = useRef(false);
  const sheetOpen = useRef(false);
  const recovered = useRef(false);

  useEffect(() => {
    const shown = isMounted;
    const secure = () => container.read(secureStorageProvider);

    // The sheet waits until loading and generating are both over, and sheetOpen keeps a second one
    // from opening over the first.
    const profileDue = () => {
      const { state } = forum;
      return (
        !readOnly &&
        !sheetOpen.current &&
        state.needsProfileSetup &&
        !state.isLoading &&
        !state.isGenerating
      );
    };

    const showProfileSheet = async () => {
      // Checked again because several notifications may each have scheduled a sheet; the first to
      // run sets sheetOpen and the others stop here.
      if (!shown() || !profileDue()) return;
      sheetOpen.current = true;
      const result = await showForumProfileSheet(
        { fromSettings: false },
        { forum, container, navigator },
      );
      if (!shown()) return;
      // A dismissed sheet frees the flag, so the next notification opens it again while the
      // profile is still due.
      if (!result) {
        sheetOpen.current = false;
        return;
      }
      try {
        // After a successful save sheetOpen stays true, so this page does not ask again even if
        // the state still reports a missing profile for a moment.
        await forum.saveForumProfile(result);
      } catch (error) {
        sheetOpen.current = false;
        if (!shown()) return;
        TopNotification.show(`保存失败：${apiErrorDetailMessage(error)}`, { type: 'error' });
        // The flag is already free here, so the user gets the sheet back after the error instead
        // of being left without a profile.
        afterFrame(scheduleProfileSheet);
      }
    };

    function scheduleProfileSheet() {
      if (profileDue()) afterFrame(() => void showProfileSheet());
    }

    // Recovery is only for sections that exist with no posts under them, with no error and nothing
    // running. Five sections and zero posts qualifies; zero sections does not.
    const tryRecoverEmptyList = () => {
      const { state } = forum;
      if (recovered.current || state.isLoading || state.isGenerating) return;
      if (state.error !== undefined || state.posts.length > 0 || state.sections.length === 0) {
        return;
      }
      // Set before the call, since the holder may notify during recovery and the subscription
      // would come straight back here.
      recovered.current = true;
      void forum.recoverListIfSectionsWithoutPosts();
    };

    const maybeShowComputeTip = async () => {
      if (readOnly || forum.state.needsProfileSetup) return;
      if (await forumComputeTipSeen.read(secure())) return;
      await forumComputeTipSeen.write(secure());
      if (!shown()) return;
      await ComputeTipDialog.show({
        ...forumComputeTip,
        onViewRules: () => void openStardustRules(container),
      });
    };

    // Opens the gate for the subscription, then does once what each later notification does, in
    // case the feed was ready before entry.
    const enter = () => {
      entered.current = true;
      scheduleProfileSheet();
      tryRecoverEmptyList();
    };

    const bootstrap = async () => {
      // A read-only visitor skips the notice and the tip.
      if (readOnly) {
        enter();
        return;
      }
      if (!(await forumAnonymityNoticeSeen.read(secure()))) {
        const accepted = await ForumAnonymityNoticeDialog.show(container);
        if (!shown()) return;
        if (!accepted) {
          onBack();
          return;
        }
        // Written only after acceptance, so a refusal brings the notice back on the next visit.
        await forumAnonymityNoticeSeen.write(secure());
        if (!shown()) return;
      }
      enter();
      void maybeShowComputeTip();
    };

    // StrictMode runs effects twice: the sequence starts once per page.
    if (!started.current) {
      started.current = true;
      afterFrame(() => {
        if (shown()) void bootstrap();
      });
    }
    // Notifications before entry are ignored, which keeps the profile sheet from appearing over
    // the anonymity notice. Waiting a frame also moves the work out of the holder's own
    // notification.
    const unsubscribe = forum.subscribe(() => {
      afterFrame(() => {
        if (!shown() || !entered.current) return;
        scheduleProfileSheet();
        tryRecoverEmptyList();
      });
    });
    // Only the subscription is undone. A sequence already started goes on and stops by itself at
    // its next mounted check.
    return () => {
      unsubscribe();
    };
  }, [forum, readOnly, onBack, container, navigator, isMounted]);
}
