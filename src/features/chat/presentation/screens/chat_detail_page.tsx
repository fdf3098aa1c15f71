// The story chat page as the home feed embeds it. Until the chat itself is here, a feed page
// shows the story's picture, portrait, name, tags and introduction.
import { useRef } from 'react';
import { useCachedImageSource } from '../../../../core/cache/use_cached_image_source';
import { type Character, feedPictureUrl } from '../../../home';
import styles from './chat_detail_page.module.css';

export interface ChatDetailPageProps {
  readonly characterId: string;
  readonly initialCharacter: Character;
  /** The page is on screen in the selected tab. */
  readonly active: boolean;
  /** The surrounding pager is at rest. */
  readonly pagerSettled: boolean;
  readonly feedMode: boolean;
  readonly forceNewConversation: boolean;
  /** The user sent the first message on this page. */
  readonly onChatStart: () => void;
  readonly onVoicePlayed: () => void;
  readonly onIntroScrolled: () => void;
  /** Voice input starts or stops; the pager holds still meanwhile. */
  readonly onRecordingChange: (recording: boolean) => void;
  /** The user pulled past the end of the content: on to the next story. */
  readonly onAdvance: () => void;
}

export function ChatDetailPage({
  initialCharacter: character,
  onIntroScrolled,
}: ChatDetailPageProps) {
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
