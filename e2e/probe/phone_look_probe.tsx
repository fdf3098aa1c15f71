// The phone's look on the probe page, until the phone shell and the messenger screens show it:
// the demo account signed in, and a page in the phone theme with the chrome every phone app
// draws (top bar, back button, centred title, the refresh button), the skin's bubbles, contact
// avatars in each of their states, the generating panel and the AI-content label.
import { useEffect, useState } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import type { ThemeMode } from '../../src/core/theme/theme_mode';
import { themeModeProvider } from '../../src/core/theme/theme_mode_provider';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../src/domain/profile/profile_refresh_trigger_provider';
import { isMemberProvider } from '../../src/features/payment';
import { PhoneRefreshCooldown } from '../../src/shared/phone_kit/phone_refresh_cooldown';
import {
  weChatSkinDefProvider,
  weChatSkinProvider,
} from '../../src/features/messenger/presentation/providers/wechat_skin_providers';
import { SkinnedPhoneThemeScope } from '../../src/features/messenger/presentation/theme/skinned_phone_theme_scope';
import {
  PhoneAiContentLabel,
  PhoneBodyWithAiContentLabel,
} from '../../src/shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAiRefreshButton } from '../../src/shared/phone_kit/chrome/phone_ai_refresh_button';
import { PhoneAppGeneratingPanel } from '../../src/shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSubAppCenteredTitleBar } from '../../src/shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../src/shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../../src/shared/phone_kit/phone_contact_avatar';
import { mountProbeAppRoot } from './probe_app_root';

export interface PhoneLookProbe {
  /** Signs the demo account in; answers a failure text. */
  signIn(): Promise<string | undefined>;
  /** Chooses the skin (stored for the whole app) and shows the phone page. */
  open(skinId: string): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  /** Reads the membership again, as the me page's refresh does. */
  reloadMembership(): Promise<void>;
  /** The chosen skin and the one that shows. */
  skins(): { chosen: string; shown: string };
}

declare global {
  interface Window {
    ravloPhoneLookProbe?: PhoneLookProbe;
  }
}

const container = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
let mounted = false;

function mountRoot(): void {
  if (mounted) return;
  mounted = true;
  mountProbeAppRoot({
    title: 'probe',
    wrap: (tree) => <ProviderScope container={container}>{tree}</ProviderScope>,
  });
}

const avatarPath = '/static/phone/avatars/';

function PhoneLookPage() {
  const [cooldown] = useState(() => new PhoneRefreshCooldown('probe', 'phone_look'));
  useEffect(
    () => () => {
      cooldown.dispose();
    },
    [cooldown],
  );
  return (
    <SkinnedPhoneThemeScope>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PhoneSubAppTopBar showDivider>
          <PhoneSubAppCenteredTitleBar
            title={<strong style={{ fontSize: 17 }}>手机外观</strong>}
            onBack={() => appRootNavigatorKey.current?.pop()}
            trailing={
              <div style={{ paddingRight: 8 }}>
                <PhoneAiRefreshButton
                  loading={false}
                  cooldown={cooldown}
                  onTap={() => void cooldown.markTriggered()}
                />
              </div>
            }
          />
        </PhoneSubAppTopBar>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PhoneBodyWithAiContentLabel>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
              <SkinBubbles />
              <section
                aria-label="联系人头像"
                style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}
              >
                <PhoneContactAvatar
                  avatarUrl={`${avatarPath}contact.png`}
                  name="林夏"
                  radius={24}
                  fit="cover"
                />
                <PhoneContactAvatar
                  avatarUrl={`${avatarPath}slow.png?ms=8000`}
                  name="慢图"
                  radius={24}
                />
                <PhoneContactAvatar
                  avatarUrl={`${avatarPath}missing.png`}
                  name="沈舟"
                  radius={24}
                  cornerRadius={6}
                />
                <PhoneContactAvatar name="" radius={24} />
                <PhoneContactAvatar
                  avatarUrl={`${avatarPath}missing.png`}
                  name="我"
                  radius={24}
                  isUser
                />
              </section>
              <div style={{ height: 180 }}>
                <PhoneAppGeneratingPanel appName="日记" />
              </div>
              <PhoneAiContentLabel />
            </div>
          </PhoneBodyWithAiContentLabel>
        </div>
      </div>
    </SkinnedPhoneThemeScope>
  );
}

/** The skin's own bubbles on its chat background, so that a screenshot shows which skin it is. */
function SkinBubbles() {
  const bubble = (mine: boolean) => ({
    alignSelf: mine ? 'flex-end' : 'flex-start',
    padding: '8px 12px',
    borderRadius: 'var(--wechat-bubble-radius)',
    background: mine ? 'var(--wechat-bubble-mine)' : 'var(--wechat-bubble-peer)',
    color: mine ? 'var(--wechat-bubble-mine-text)' : 'var(--wechat-bubble-peer-text)',
  });
  return (
    <section
      aria-label="气泡"
      data-testid="skin-bubbles"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 8,
        background: 'var(--wechat-chat-background-gradient, var(--wechat-chat-background))',
      }}
    >
      <span style={bubble(false)}>今晚的星星很亮</span>
      <span style={bubble(true)} data-testid="bubble-mine">
        我也看到了
      </span>
    </section>
  );
}

window.ravloPhoneLookProbe = {
  signIn: async () => {
    mountRoot();
    await loadUserScopedLists(container.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    return container.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
  },
  open: async (skinId) => {
    await container.read(weChatSkinProvider.notifier).set(skinId);
    void appRootNavigatorKey.current?.push(pageRoute(() => <PhoneLookPage />));
  },
  setThemeMode: (mode) => container.read(themeModeProvider.notifier).setMode(mode),
  // As a refresh of the me tab does: the membership is read from the service again.
  reloadMembership: async () => {
    raiseProfileRefresh(container);
    await container.read(isMemberProvider.future);
  },
  skins: () => ({
    chosen: container.read(weChatSkinProvider),
    shown: container.read(weChatSkinDefProvider).id,
  }),
};
