// "切换角色世界": the user's story sessions, pinned first, as a bottom sheet over the app, with the
// two quick entries to create a character or browse the creation plaza. The list is the message
// list's own: it loads the first page when empty and the next one near the end.
import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstFrame } from '../../../../core/layout/first_frame';
import {
  ProviderScope,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { ChevronRightIcon, CrossIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { TintedAssetIcon } from '../../../../shared/widgets/tinted_asset_icon';
import { pushChatDetailResumeSession, type ChatSession } from '../../../chat';
import {
  messagesProvider,
  SessionListItem,
  showModerationBannedSessionSheet,
} from '../../../messages';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import styles from './phone_switch_world_sheet.module.css';
import { switchWorldSessionTap } from './switch_world_session_tap';

export interface PhoneSwitchWorldSheetOptions {
  /** The session of the phone that opened the sheet; its row is marked. */
  readonly currentSessionId: string;
  readonly onCreateCharacter: () => void;
  readonly onOpenDiscover: () => void;
  /** Without it, a chosen session's chat is resumed. */
  readonly onSwitchSession?: (session: ChatSession) => void;
}

/** Within this distance of the end the next page is asked for. */
const loadMoreDistancePx = 80;

export async function showPhoneSwitchWorldSheet(
  container: ProviderContainer,
  options: PhoneSwitchWorldSheetOptions,
): Promise<void> {
  await openBottomSheet<undefined>((sheet) => (
    <ProviderScope container={container}>
      <PhoneSwitchWorldSheet sheet={sheet} options={options} />
    </ProviderScope>
  ));
}

interface SheetProps {
  readonly sheet: BottomSheetHandle<undefined>;
  readonly options: PhoneSwitchWorldSheetOptions;
}

function PhoneSwitchWorldSheet({ sheet, options }: SheetProps) {
  const container = useProviderContainer();
  const list = useProvider(messagesProvider);
  const messages = () => container.read(messagesProvider.notifier);

  // Until the first load has answered, an empty list is not known to be empty: it spins.
  const [firstLoadSettled, setFirstLoadSettled] = useState(false);
  useEffect(() => {
    queueMicrotask(() => {
      const notifier = container.read(messagesProvider.notifier);
      const settled = () => {
        setFirstLoadSettled(true);
      };
      if (notifier.state.sessions.length === 0) void notifier.loadSessions().finally(settled);
      else settled();
    });
  }, [container]);

  const tap = (session: ChatSession) => {
    switchWorldSessionTap(session, options.currentSessionId, options.onSwitchSession, {
      closeSheet: () => {
        sheet.close();
      },
      showInfo: (title, message, durationMs) => {
        TopNotification.show(title, { message, type: 'info', durationMs });
      },
      showBannedSheet: (banned) => showModerationBannedSessionSheet(banned, container),
      refreshListQuietly: () => void messages().silentRefresh(),
      afterFrame: (run) => {
        afterFirstFrame(run);
      },
      resumeChat: (characterId, sessionId) =>
        void pushChatDetailResumeSession(characterId, sessionId),
    });
  };
  const quick = (run: () => void) => () => {
    sheet.close();
    run();
  };
  const sessions = [...list.pinnedSessions, ...list.unpinnedSessions];

  let body: ReactNode;
  if ((list.isLoading || !firstLoadSettled) && sessions.length === 0) {
    body = (
      <div className={styles.centre}>
        <PhoneSpinner size={18} strokeWidth={2} />
      </div>
    );
  } else if (sessions.length === 0) {
    body = <p className={styles.empty}>暂无会话，去发现或创建角色开始故事吧</p>;
  } else {
    body = (
      <div
        className={styles.list}
        data-testid="switch-world-list"
        onScroll={(event) => {
          const node = event.currentTarget;
          const max = node.scrollHeight - node.clientHeight;
          if (max > 0 && node.scrollTop >= max - loadMoreDistancePx) void messages().loadMore();
        }}
      >
        {sessions.map((session) => (
          <div key={session.id} className={styles.row}>
            <SessionListItem
              session={session}
              onTap={() => {
                tap(session);
              }}
              onLongPress={() => undefined}
              backgroundColor="var(--shell-surface-muted)"
              label={session.id === options.currentSessionId ? '当前世界' : undefined}
            />
          </div>
        ))}
        {list.isLoadingMore && (
          <div className={styles.more}>
            <PhoneSpinner size={18} strokeWidth={2} />
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.sheet} role="dialog" aria-label="切换角色世界">
      <span className={styles.handle} />
      <div className={styles.header}>
        <span className={styles.spacer} />
        <h2 className={styles.title}>切换角色世界</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            sheet.close();
          }}
        >
          <CrossIcon />
        </button>
      </div>
      <div className={styles.body}>{body}</div>
      <div className={styles.quickEntries}>
        <QuickEntryCard
          title="创建角色"
          subtitle="自定义你的世界"
          icon="assets/svg_icons/switch_world_create_character.svg"
          onTap={quick(options.onCreateCharacter)}
        />
        <QuickEntryCard
          title="创作广场"
          subtitle="发现好玩的故事"
          icon="assets/svg_icons/switch_world_create_plaza.svg"
          onTap={quick(options.onOpenDiscover)}
        />
      </div>
    </div>
  );
}

interface QuickEntryCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function QuickEntryCard({ title, subtitle, icon, onTap }: QuickEntryCardProps) {
  return (
    <button type="button" className={styles.quick} onClick={onTap}>
      <TintedAssetIcon path={icon} size={28} />
      <span className={styles.quickText}>
        <span className={styles.quickTitle}>{title}</span>
        <span className={styles.quickSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.quickChevron}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}
