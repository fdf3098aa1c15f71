// The messenger's pieces whose callers come later, on the probe page, in the phone theme of the
// chosen theme mode: a story's scripted group opening drawn with the opening-message row (the
// story page's opening tab and the story chat's opening view will hold it), the picture viewer
// of the moments, and group avatars of 0 to 5 members (the messenger home's chat list).
import type { ReactNode } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey, pageRoute, useNavigator } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import type { ThemeMode } from '../../src/core/theme/theme_mode';
import { themeModeProvider } from '../../src/core/theme/theme_mode_provider';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { Character } from '../../src/domain/character/character';
import { chatDetailProvider } from '../../src/features/chat';
import { OnlineMessageBeat } from '../../src/features/create';
import {
  SkinnedPhoneThemeScope,
  WechatGalleryPage,
  WeChatGroupAvatar,
  WeChatOpeningMessageRow,
  type ConversationMember,
} from '../../src/features/messenger';
import { ConversationMember as Member } from '../../src/features/messenger/data/models/wechat_conversation';
import { mountProbeAppRoot } from './probe_app_root';

export interface MessengerMediaProbe {
  /** Signs the demo account in; answers a failure text. */
  signIn(): Promise<string | undefined>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  /** Shows the scripted group opening. */
  openOpening(): void;
  /** Shows a moments post of three pictures (the first and third made by the AI) and group avatars. */
  openMoments(): void;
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

const members: ConversationMember[] = [
  { actor_id: 'user', kind: 'user', name: '我' },
  { actor_id: 'a1', name: '林夏', avatar_url: '/static/phone/avatars/contact.png' },
  { actor_id: 'a2', name: '周屿' },
  { actor_id: 'a3', name: '苏晴' },
  { actor_id: 'a4', name: '陈默', avatar_url: '/static/phone/avatars/contact.png' },
].map((json) => Member.fromJson(json));

const postPictures = [`${pictures}wide.png`, `${pictures}tall.png`, `${pictures}broken.png`];

function MomentsPage() {
  const navigator = useNavigator();
  return (
    <ProbePage title="朋友圈">
      <section aria-label="动态图片" style={{ display: 'flex', gap: 6, padding: 12 }}>
        {postPictures.map((url, index) => (
          <button
            key={url}
            type="button"
            aria-label={`图片 ${String(index + 1)}`}
            style={{ width: 90, height: 90, padding: 0, border: 0 }}
            onClick={() =>
              void WechatGalleryPage.show({
                navigator,
                images: postPictures,
                initialIndex: index,
                aiIndexes: new Set([0, 2]),
              })
            }
          >
            <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </button>
        ))}
      </section>
      <section aria-label="群头像" style={{ display: 'flex', gap: 12, padding: 12 }}>
        {[0, 1, 2, 3, 4, 5].map((count) => (
          <WeChatGroupAvatar key={count} members={members.slice(0, count)} />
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
  openMoments: () => {
    void appRootNavigatorKey.current?.push(pageRoute(() => <MomentsPage />));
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
