/**
 * The phone's settings app ("手机设置"), opened by the shell inside the phone: the phone-wide
 * model, the story session's NPC chat depth and proactive switches, the sections the apps add (the
 * messenger's switches), the account's AI phone-use mode and the way into the theme store, in that
 * order. The session's settings are read each time the page opens; nothing of them is kept on the
 * device.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { chatServiceProvider } from '../../../chat';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { AiBehaviorSection } from './ai_behavior_section';
import { AppearanceSection } from './appearance_section';
import { ModelSection } from './model_section';
import { NpcPeerChatDepthSection } from './npc_peer_chat_depth_section';
import { PhoneSettingsHolder } from './phone_settings_holder';
import { ProactiveSection } from './proactive_section';
import { registeredPhoneSettingsSections } from '../apps/phone_app_modules';
import styles from './phone_settings_page.module.css';

interface PhoneSettingsPageProps {
  /** The back arrow: the shell closes the app. */
  readonly onClose: () => void;
  /** The story session whose switches are edited. */
  readonly sessionId: string;
}

export function PhoneSettingsPage({ onClose, sessionId }: PhoneSettingsPageProps) {
  const container = useProviderContainer();
  const [notifier] = useState(
    () =>
      new PhoneSettingsHolder(
        container.read(chatServiceProvider),
        sessionId,
        container.read(plainPreferencesProvider),
      ),
  );
  const [isMember, setIsMember] = useState<boolean>();
  const mounted = useRef(false);
  const started = useRef(false);
  const isMounted = useCallback(() => mounted.current, []);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void notifier.init();
      // A failed read counts as no membership: the member depths then lead to the shop.
      void container
        .read(profileRepositoryProvider)
        .getMyMembershipDetail()
        .then(
          (detail) => detail.isMember,
          () => false,
        )
        .then((member) => {
          if (mounted.current) setIsMember(member);
        });
      // The AI phone-use choice shows the account as the service has it now.
      queueMicrotask(() => void container.read(authNotifierProvider.notifier).refreshUser());
    }
    return () => {
      mounted.current = false;
    };
  }, [container, notifier]);

  return (
    <section className={styles.page} aria-label="手机设置">
      <PhoneSubAppTopBar background="var(--phone-background)" showDivider>
        <PhoneSubAppCenteredTitleBar
          title={<h1 className={styles.title}>手机设置</h1>}
          onBack={onClose}
          backIconColor="#007AFF"
          trailing={<span className={styles.trailingSpace} />}
        />
      </PhoneSubAppTopBar>
      <div className={styles.list}>
        <ModelSection notifier={notifier} />
        <NpcPeerChatDepthSection notifier={notifier} isMember={isMember} isMounted={isMounted} />
        <ProactiveSection notifier={notifier} isMounted={isMounted} />
        {registeredPhoneSettingsSections().map((Section, index) => (
          <Section key={index} />
        ))}
        <AiBehaviorSection isMounted={isMounted} />
        <AppearanceSection />
      </div>
    </section>
  );
}
