// Stand-in until the phone lands: the page the phone shell will fill, with a way back.
import type { ChatSession } from '../chat';
import { useNavigator } from '../../core/navigation';
import { PlaceholderPage } from '../../shared/widgets/placeholder_page';
import styles from './phone_shell_place.module.css';

export type PhoneViewer = 'user';
export const PhoneViewer = { user: 'user' } as const satisfies Record<string, PhoneViewer>;

export interface PhoneShellPageProps {
  readonly sessionId: string;
  readonly viewer: PhoneViewer;
  readonly characterName: string;
  readonly characterAvatar: string | undefined;
  readonly portraitUrl: string | undefined;
  readonly actorId: string;
  /** A built-in app to open at once, such as "wechat". */
  readonly initialAppId: string | undefined;
  readonly personaId: string | undefined;
  readonly characterId: string | undefined;
  readonly onCreate: () => void;
  readonly onDiscover: () => void;
  readonly onSwitchSession: (session: ChatSession) => void;
  readonly relationGraphVisibleToUser: boolean;
}

export function PhoneShellPage({ characterName }: PhoneShellPageProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <PlaceholderPage title={`${characterName}的小手机`} />
      <button type="button" className={styles.back} onClick={() => navigator.maybePop()}>
        返回
      </button>
    </div>
  );
}
