// Stand-ins that other screens embed, for what later features build: each draws the least its
// callers need and reads only the props it declares. The route table's pages are in
// stand_in_pages.tsx. A feature that arrives replaces its entry here.
import { useRef } from 'react';
import { useCachedImageSource } from '../../core/cache/use_cached_image_source';
import type { Character } from '../../domain/character/character';
import { TitledPage } from '../../shared/widgets/titled_page';
import styles from './feed_chat_page.module.css';
import standInStyles from './stand_ins.module.css';

interface FeedChatPageProps {
  readonly initialCharacter: Character;
  readonly onIntroScrolled: () => void;
}

/** The story chat page as the home feed embeds it (chat): the story's picture and card. */
export function FeedChatPage({ initialCharacter: character, onIntroScrolled }: FeedChatPageProps) {
  const picture = useCachedImageSource(character.feedPictureUrl);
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

interface WeChatChatSettingsPageProps {
  readonly conversationId: string;
  readonly ownerActorId: string;
  readonly readOnly: boolean;
}

/**
 * A messenger conversation's settings (messenger), with what it was opened with. It would pop
 * with true to close the conversation as well; the stand-in never does.
 */
export function WeChatChatSettingsPage(props: WeChatChatSettingsPageProps) {
  return (
    <TitledPage title="聊天信息">
      <pre className={standInStyles.arguments} data-testid="stand-in-arguments">
        {JSON.stringify(props, null, 1)}
      </pre>
    </TitledPage>
  );
}
