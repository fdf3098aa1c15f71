// The messenger's pieces whose callers come later, on the probe page: a story's scripted group
// opening drawn with the opening-message row (the story page's opening tab and the story chat's
// opening view will hold it), in the phone theme of the chosen theme mode.
import type { ReactNode } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import type { ThemeMode } from '../../src/core/theme/theme_mode';
import { themeModeProvider } from '../../src/core/theme/theme_mode_provider';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { Character } from '../../src/domain/character/character';
import { chatDetailProvider, OnlineMessageBeat } from '../../src/features/chat';
import { SkinnedPhoneThemeScope, WeChatOpeningMessageRow } from '../../src/features/messenger';
import { mountProbeAppRoot } from './probe_app_root';

export interface MessengerMediaProbe {
  /** Signs the demo account in; answers a failure text. */
  signIn(): Promise<string | undefined>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  /** Shows the scripted group opening. */
  openOpening(): void;
  /** The opening's voice taps so far, by beat index. */
  voiceTaps(): number[];
  /** Marks a beat's speech as loading or playing in the story chat's engine. */
  setSpeech(marks: { loading?: number; playing?: number }): void;
}

declare global {
  interface Window {
    ravloMessengerMediaProbe?: MessengerMediaProbe;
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

const pictures = '/static/phone/pictures/';
const chatKey = 'probe_story';
const blockId = (index: number) => `feed_opening_${chatKey}_${String(index)}`;

const story = Character.fromJson({
  id: chatKey,
  name: '林夏',
  avatar_url: '/static/phone/avatars/contact.png',
  actors: [
    { name: '林夏', avatar_url: '/static/phone/avatars/contact.png' },
    { name: '周屿', avatar_url: '' },
  ],
});

const openingBeats = [
  { speaker: 'System', text: '「周末小分队」群聊已创建' },
  { speaker: '林夏', text: '<fx:shake>周末一起去海边吗？' },
  { speaker: '我', text: '好呀，几点出发？' },
  { speaker: '周屿', message_type: 'voice', text: '我九点到楼下等你们' },
  { speaker: '林夏', message_type: 'voice', text: '' },
  { speaker: '我', message_type: 'voice', text: '收到' },
  { speaker: '林夏', message_type: 'red_packet', remark: '路上买水' },
  { speaker: '周屿', message_type: 'transfer', amount: '52', remark: '车费', transfer_to: '我' },
  { speaker: '林夏', message_type: 'image', image_url: `${pictures}wide.png` },
  { speaker: '我', message_type: 'image', image_url: `${pictures}tall.png` },
  { speaker: '周屿', message_type: 'image', image_url: `${pictures}broken.png` },
].map((json) => OnlineMessageBeat.fromJson(json));

const taps: number[] = [];

function ProbePage({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <SkinnedPhoneThemeScope>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <header style={{ padding: '14px 16px', fontSize: 17, fontWeight: 600 }}>{title}</header>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      </div>
    </SkinnedPhoneThemeScope>
  );
}

function OpeningPage() {
  return (
    <ProbePage title="开场白">
      <section
        aria-label="群聊开场"
        style={{ margin: 12, padding: 12, borderRadius: 12, background: '#1f2026' }}
      >
        <div style={{ color: '#fff', fontSize: 13, textAlign: 'center', marginBottom: 8 }}>
          周末小分队
        </div>
        {openingBeats.map((beat, index) => (
          <WeChatOpeningMessageRow
            key={index}
            design={{ chatType: 'group' }}
            character={story}
            beat={beat}
            chatKey={chatKey}
            blockId={blockId(index)}
            onVoiceTap={() => {
              taps.push(index);
            }}
          />
        ))}
      </section>
    </ProbePage>
  );
}

window.ravloMessengerMediaProbe = {
  signIn: async () => {
    mountRoot();
    await loadUserScopedLists(container.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    return container.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
  },
  setThemeMode: (mode) => container.read(themeModeProvider.notifier).setMode(mode),
  openOpening: () => {
    void appRootNavigatorKey.current?.push(pageRoute(() => <OpeningPage />));
  },
  voiceTaps: () => [...taps],
  setSpeech: ({ loading, playing }) => {
    const engine = container.read(chatDetailProvider(chatKey).notifier);
    engine.safeState(
      engine.state.copyWith({
        ttsLoadingBlockId: loading === undefined ? undefined : blockId(loading),
        ttsPlayingBlockId: playing === undefined ? undefined : blockId(playing),
      }),
    );
  },
};
