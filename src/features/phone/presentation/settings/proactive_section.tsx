// "主动消息": whether the story's characters message and call the user on their own. Each switch
// moves at once, is held while its save runs and comes back when the save fails.
import { useSyncExternalStore } from 'react';
import type { PhoneSettingsHolder } from './phone_settings_holder';
import { showSaveFailureToast } from './save_failure_toast';
import {
  SettingsCard,
  SettingsSection,
  SwitchRow,
} from '../../../../shared/phone_kit/settings/settings_section';

interface ProactiveSectionProps {
  readonly notifier: PhoneSettingsHolder;
  readonly isMounted: () => boolean;
}

export function ProactiveSection({ notifier, isMounted }: ProactiveSectionProps) {
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.state);
  const toastOnFailure = (saved: Promise<boolean>) =>
    void saved.then((ok) => {
      if (!ok && isMounted()) showSaveFailureToast();
    });
  return (
    <SettingsSection title="主动消息">
      <SettingsCard>
        <SwitchRow
          glyph="bellActive"
          gradient={['#EC4899', '#F9A8D4']}
          title="角色主动找你"
          explanation={
            state.proactiveMessagesEnabled
              ? '离线几小时后，以及剧情有重大进展时，角色会主动给你发消息'
              : '已关闭：角色不会在你离线或剧情推进时主动发消息（免打扰）'
          }
          checked={state.proactiveMessagesEnabled}
          disabled={state.isSavingProactiveMessages}
          color="#EC4899"
          onChange={(on) => {
            toastOnFailure(notifier.saveProactiveMessagesEnabled(on));
          }}
        />
      </SettingsCard>
      <SettingsCard>
        <SwitchRow
          glyph="phoneInTalk"
          gradient={['#22C55E', '#86EFAC']}
          title="角色主动打电话来"
          explanation={
            state.proactiveCallsEnabled
              ? '情绪强到打字不够时，角色会真的打语音电话过来，手机会响铃'
              : '已关闭：角色只会发消息，不会打电话过来'
          }
          checked={state.proactiveCallsEnabled}
          disabled={state.isSavingProactiveCalls}
          color="#22C55E"
          onChange={(on) => {
            toastOnFailure(notifier.saveProactiveCallsEnabled(on));
          }}
        />
      </SettingsCard>
    </SettingsSection>
  );
}
