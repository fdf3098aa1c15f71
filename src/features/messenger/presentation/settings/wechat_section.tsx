// "zu": the messenger's three device-wide switches in the phone's settings, saved at once. Voice
// auto-play cannot change while voice shows as text only.
import { useProvider, useProviderContainer } from '../../../../core/providers';
import {
  weChatAutoSegmentProvider,
  weChatVoiceAutoPlayProvider,
  weChatVoiceDisabledProvider,
} from '../providers/wechat_switch_providers';
import {
  RowDivider,
  SettingsCard,
  SettingsSection,
  SwitchRow,
} from '../../../../shared/phone_kit/settings/settings_section';

const accent = 'var(--wechat-accent)';

export function WeChatSection() {
  const container = useProviderContainer();
  const autoPlay = useProvider(weChatVoiceAutoPlayProvider);
  const autoSegment = useProvider(weChatAutoSegmentProvider);
  const voiceDisabled = useProvider(weChatVoiceDisabledProvider);
  return (
    <SettingsSection title="zu">
      <SettingsCard>
        <SwitchRow
          glyph="equalizer"
          gradient={[accent, `color-mix(in srgb, ${accent} 65%, white)`]}
          title="语音消息自动播放"
          explanation="关闭后，语音消息需手动点击播放"
          checked={autoPlay}
          disabled={voiceDisabled}
          color={accent}
          onChange={(on) => void container.read(weChatVoiceAutoPlayProvider.notifier).set(on)}
        />
        <RowDivider />
        <SwitchRow
          glyph="chatBubble"
          gradient={['#3B82F6', '#60A5FA']}
          title="自动分段"
          explanation="仅对 AI/对方发来的长句按换行或句号拆成多条气泡"
          checked={autoSegment}
          color="#3B82F6"
          onChange={(on) => void container.read(weChatAutoSegmentProvider.notifier).set(on)}
        />
        <RowDivider />
        <SwitchRow
          glyph="speakingPerson"
          gradient={['#6B7280', '#9CA3AF']}
          title="关闭语音"
          explanation="开启后，zu中的语音消息仅以文字显示"
          checked={voiceDisabled}
          color="#6B7280"
          onChange={(on) => void container.read(weChatVoiceDisabledProvider.notifier).set(on)}
        />
      </SettingsCard>
    </SettingsSection>
  );
}
