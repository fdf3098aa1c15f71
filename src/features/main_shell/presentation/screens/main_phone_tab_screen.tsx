/**
 * The page behind the shell's centre button: the user's own phone for one story session, the one
 * last switched to inside this phone while it is loaded and not banned, else the newest one that
 * is not banned. Without such a session it offers the way to discovery.
 */
import { GavelIcon } from '../../../../core/widgets/line_icons';
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { messagesProvider } from '../../../messages';
import { PhoneShellPage } from '../../../phone';
import { showCreateCharacterEntrySheet } from '../../../create';
import {
  mainPhonePinnedSessionIdProvider,
  mainPhoneStayOnlineAfterSwitchProvider,
} from '../providers/main_phone_providers';
import { nonBlank, sessionForPhone, shouldClearPin } from '../utils/phone_session_choice';
import { PhoneIcon } from '../widgets/phone_tab_icons';
import styles from './main_phone_tab_screen.module.css';

interface MainPhoneTabScreenProps {
  /** Switches the shell to discovery; `closeRoute` then closes this page. */
  readonly onGoDiscover: (closeRoute: () => void) => void;
}

export function MainPhoneTabScreen({ onGoDiscover }: MainPhoneTabScreenProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const mounted = useRef(true);
  const list = useProvider(messagesProvider);
  const pinnedId = useProvider(mainPhonePinnedSessionIdProvider);
  const stayOnline = useProvider(mainPhoneStayOnlineAfterSwitchProvider);
  const settled = !list.isLoading && !list.isRefreshing;
  const session = sessionForPhone(list.sessions, pinnedId);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!shouldClearPin(list.sessions, pinnedId, settled)) return;
    queueMicrotask(() => {
      container.read(mainPhonePinnedSessionIdProvider.notifier).state = undefined;
    });
  }, [container, list.sessions, pinnedId, settled]);

  const showingPhone = session !== undefined;
  useEffect(() => {
    // Only the first phone after a switch opens in the messenger.
    if (!stayOnline || !showingPhone) return;
    const frame = requestAnimationFrame(() => {
      container.read(mainPhoneStayOnlineAfterSwitchProvider.notifier).state = false;
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container, stayOnline, showingPhone]);

  const goDiscover = () => {
    onGoDiscover(() => {
      if (mounted.current) navigator.maybePop();
    });
  };

  if (list.isLoading && list.sessions.length === 0) {
    return (
      <div className={styles.page}>
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="正在加载会话" />
          <p className={styles.loadingText}>正在加载会话…</p>
        </div>
      </div>
    );
  }

  if (session === undefined) {
    const allBanned = list.sessions.length > 0;
    return (
      <div className={styles.page}>
        <div className={styles.centre}>
          <span className={styles.icon}>{allBanned ? <GavelIcon /> : <PhoneIcon />}</span>
          <h1 className={styles.title}>{allBanned ? '暂无可展示的小手机' : '还没有会话'}</h1>
          <p className={styles.text}>
            {allBanned
              ? '当前会话均已封禁。请先到「消息」里申诉或处理封禁会话，或开启新对话。'
              : '开启一段故事后，可在这里直接进入小手机'}
          </p>
          <button type="button" className={styles.discover} onClick={goDiscover}>
            去发现
          </button>
        </div>
      </div>
    );
  }

  return (
    <PhoneShellPage
      key={`main_tab_phone_${session.id}`}
      sessionId={session.id}
      viewer="user"
      characterName={nonBlank(session.resolvedTitle) ?? '角色'}
      characterAvatar={nonBlank(session.characterAvatar)}
      portraitUrl={nonBlank(session.portraitUrl)}
      actorId="user"
      initialAppId={stayOnline ? 'wechat' : undefined}
      personaId={session.personaId}
      characterId={nonBlank(session.characterId)}
      onCreateCharacter={() => void showCreateCharacterEntrySheet({ container })}
      onOpenDiscover={goDiscover}
      onSwitchSession={(chosen) => {
        container.read(mainPhoneStayOnlineAfterSwitchProvider.notifier).state = true;
        container.read(mainPhonePinnedSessionIdProvider.notifier).state = chosen.id;
      }}
      relationGraphUserVisible={false}
    />
  );
}
