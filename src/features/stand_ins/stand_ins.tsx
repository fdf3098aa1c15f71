// Stand-ins for what later features build: each draws the least its callers need and reads only
// the props it declares. A feature that arrives replaces its entry here and in the route table.
import { useRef, type ReactNode } from 'react';
import { useCachedImageSource } from '../../core/cache/use_cached_image_source';
import { useNavigator } from '../../core/navigation';
import { provider } from '../../core/providers';
import { PlaceholderPage } from '../../shared/widgets/placeholder_page';
import type { Character } from '../home/data/models/character';
import { feedPictureUrl } from '../home/data/services/feed_image_prefetcher';
import type { MembershipShopTab } from '../payment/presentation/membership_shop_navigation';
import styles from './feed_chat_page.module.css';
import phoneStyles from './stand_ins.module.css';

// Pages of the route table.

const shopTabTitles: Record<MembershipShopTab, string> = { 0: '加入会员', 1: '星辰直购' };

/** The membership shop (membership, payments and earnings). */
export function MembershipShopPage({
  initialTabIndex = 0,
}: {
  readonly initialTabIndex?: MembershipShopTab;
}) {
  return <PlaceholderPage title={shopTabTitles[initialTabIndex]} />;
}

/** The task centre (membership, payments and earnings). */
export function TaskCenterPage() {
  return <PlaceholderPage title="任务中心" />;
}

/** The character page (character detail). */
export function CharacterDetailPage() {
  return <PlaceholderPage title="角色详情" />;
}

/** The chat page (chat), titled after the story. */
export function ChatPage({ title }: { readonly title: string }) {
  return <PlaceholderPage title={title} />;
}

/** The interaction notifications (notifications). */
export function InteractionNotificationsPage() {
  return <PlaceholderPage title="互动消息" />;
}

/** The system notifications (notifications). */
export function SystemNotificationsPage() {
  return <PlaceholderPage title="系统通知" />;
}

/** The shell's discovery slot (discovery). */
export function DiscoverScreen() {
  return <PlaceholderPage title="发现" />;
}

/** The shell's me slot (profile). */
export function ProfileScreen() {
  return <PlaceholderPage title="我的" />;
}

// Pieces that other screens embed.

/** The user's own phone for a story session (phone), with a way back. */
export function PhoneShellPage({ characterName }: { readonly characterName: string }) {
  const navigator = useNavigator();
  return (
    <div className={phoneStyles.page}>
      <PlaceholderPage title={`${characterName}的小手机`} />
      <button type="button" className={phoneStyles.back} onClick={() => navigator.maybePop()}>
        返回
      </button>
    </div>
  );
}

interface FeedChatPageProps {
  readonly initialCharacter: Character;
  readonly onIntroScrolled: () => void;
}

/** The story chat page as the home feed embeds it (chat): the story's picture and card. */
export function FeedChatPage({ initialCharacter: character, onIntroScrolled }: FeedChatPageProps) {
  const picture = useCachedImageSource(feedPictureUrl(character));
  const portrait = useCachedImageSource(character.portraitUrl);
  const scrolled = useRef(false);
  const intro = character.brief;

  return (
    <article className={styles.page} aria-label={character.name}>
      {picture && <img className={styles.picture} src={picture} alt="" draggable={false} />}
      {portrait && <img className={styles.portrait} src={portrait} alt="" draggable={false} />}
      <div className={styles.shade} />
      <div className={styles.card}>
        <h2 className={styles.name}>{character.name}</h2>
        {character.tags.length > 0 && (
          <div className={styles.tags}>
            {character.tags.map((tag) => (
              <span key={tag.id} className={styles.tag}>
                {tag.name}
              </span>
            ))}
          </div>
        )}
        {intro && (
          <p
            className={styles.intro}
            data-feed-scrollable=""
            onScroll={() => {
              if (scrolled.current) return;
              scrolled.current = true;
              onIntroScrolled();
            }}
          >
            {intro}
          </p>
        )}
      </div>
    </article>
  );
}

// Root layers and hosts (voice calls).

/** Ends and resumes calls with the app's lifecycle; passes the app through. */
export function VoiceCallLifecycleBinding({ children }: { readonly children: ReactNode }) {
  return children;
}

/** The floating bar of a call in progress. */
export function VoiceCallCompactLayer(): ReactNode {
  return null;
}

/** The incoming-call screen. */
export function IncomingCallLayer(): ReactNode {
  return null;
}

// Services.

export interface ProfileRepository {
  applyInviteCode(inviteCode: string, deviceId?: string): Promise<void>;
}

/** The profile service (profile): applying an invite code does nothing yet. */
export const profileRepositoryProvider = provider<ProfileRepository>(
  () => ({ applyInviteCode: () => Promise.resolve() }),
  { name: 'profileRepositoryProvider' },
);
