/**
 * The banner that imitates a phone's own notification for a new message: at most one on screen,
 * in the root overlay above every route, replaced by the next and gone after 4 s.
 *
 *   PhoneMessageBanner.show({ appId: 'wechat', sender: '林夏', text: '在吗？', onTap: openApp });
 */
import { timedOverlaySlot } from '../../../../../core/widgets/overlay_entries';
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { PhoneMessageBannerCard } from './phone_message_banner_card';

interface PhoneMessageBannerOptions {
  readonly appId: string;
  readonly sender: string;
  /** The message; effect markers in it are not shown. */
  readonly text: string;
  /** Shown as the title, the sender then moving into the preview. */
  readonly groupTitle?: string;
  /** Runs on a tap, before the banner goes. */
  readonly onTap?: () => void;
}

const shownMs = 4000;

const slot = timedOverlaySlot();

/** Removes the banner now shown, if any, at once. */
const dismiss = (): void => {
  slot.dismiss();
};

function show({ appId, sender, text, groupTitle, onTap }: PhoneMessageBannerOptions): void {
  slot.show(
    <PhoneMessageBannerCard
      appId={appId}
      sender={sender}
      text={InlineEffectParser.stripMarkers(text)}
      groupTitle={groupTitle}
      onTap={() => {
        onTap?.();
        dismiss();
      }}
      onDismiss={dismiss}
    />,
    shownMs,
  );
}

export const PhoneMessageBanner = { show, dismiss } as const;
