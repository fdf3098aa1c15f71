// The header's voice button: automatic voice on (after the playback tip) or off, said briefly.
import type { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { VoicePlaybackTipDialog } from '../widgets/voice_playback_tip_dialog';
import { autoPlayVoiceProvider } from '../providers/auto_play_voice_provider';
import type { ChatDetail } from '../providers/chat_detail_provider';
import { currentValue } from '../providers/stored_switch';

export async function toggleAutoPlayVoice(
  container: ProviderContainer,
  engine: () => ChatDetail,
  isMounted: () => boolean,
): Promise<void> {
  const switchValue = () => currentValue(container.read(autoPlayVoiceProvider)) ?? false;
  if (!switchValue()) {
    await VoicePlaybackTipDialog.show();
    if (!isMounted()) return;
  }
  await container.read(autoPlayVoiceProvider.notifier).toggle();
  const on = switchValue();
  if (!on) engine().cancelOngoingAutoPlayTts();
  if (!isMounted()) return;
  TopNotification.dismiss();
  TopNotification.show(on ? '自动语音播放已打开' : '已关闭语音播放', {
    type: 'info',
    durationMs: 1000,
  });
}
