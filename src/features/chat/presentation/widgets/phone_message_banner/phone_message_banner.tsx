/**
 * The banner that imitates a phone's own notification for a new message: at most one on screen,
 * in the root overlay above every route, replaced by the next and gone after 4 s.
 *
 *   PhoneMessageBanner.show({ appId: 'wechat', sender: '林夏', text: '在吗？', onTap: openApp });
 */
import { appRootOverlay } from '../../../../../core/widgets/overlay_entries';
import { PhoneMessageBannerCard } from './phone_message_banner_card';

interface PhoneMessageBannerOptions {
  readonly appId: string;
  readonly sender: string;
  readonly text: string;
  /** Shown as the title, the sender then moving into the preview. */
  readonly groupTitle?: string;
  /** Runs on a tap, before the banner goes. */
  readonly onTap?: () => void;
}

const shownMs = 4000;

let removeShown: (() => void) | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Removes the banner now shown, if any, at once. */
function dismiss(): void {
  clearTimeout(timer);
  timer = undefined;
  removeShown?.();
  removeShown = undefined;
}

function show({ appId, sender, text, groupTitle, onTap }: PhoneMessageBannerOptions): void {
  dismiss();
  removeShown = appRootOverlay()?.insert(
    <PhoneMessageBannerCard
      appId={appId}
      sender={sender}
      text={text}
      groupTitle={groupTitle}
      onTap={() => {
        onTap?.();
        dismiss();
      }}
      onDismiss={dismiss}
    />,
  );
  timer = setTimeout(dismiss, shownMs);
}

export const PhoneMessageBanner = { show, dismiss } as const;
