// The messenger's three app-wide switches: voice replies that play by themselves, voice shown as
// text, and replies split into several bubbles.
import { notifierProvider } from '../../../../core/providers';
import { StoredPreferenceNotifier } from './stored_preference_notifier';

class WeChatSwitchNotifier extends StoredPreferenceNotifier<boolean> {
  protected parse(stored: string): boolean | undefined {
    if (stored === 'true') return true;
    return stored === 'false' ? false : undefined;
  }
}

/** A new voice reply of the other side plays by itself (never while voice shows as text). */
export const weChatVoiceAutoPlayProvider = notifierProvider(
  () => new WeChatSwitchNotifier('phone_wechat_voice_autoplay', false, 'WeChatVoiceAutoPlay'),
  { name: 'weChatVoiceAutoPlayProvider' },
);

/** Voice messages show as their transcript and do not play. */
export const weChatVoiceDisabledProvider = notifierProvider(
  () => new WeChatSwitchNotifier('phone_wechat_voice_disabled', false, 'WeChatVoiceDisabled'),
  { name: 'weChatVoiceDisabledProvider' },
);

/** A reply of the other side is split into bubbles that appear one after another. */
export const weChatAutoSegmentProvider = notifierProvider(
  () => new WeChatSwitchNotifier('phone_wechat_auto_segment', true, 'WeChatAutoSegment'),
  { name: 'weChatAutoSegmentProvider' },
);
