// The 48 px square of a session row: the character's own avatar for opaque portraits, else the
// scene behind the portrait; the initial letter while images load or when they fail.
import { useState, type ReactNode } from 'react';
import { firstGrapheme } from '../../../../core/utils/first_grapheme';
import { ImageUtils } from '../../../../core/utils/image_utils';
import type { ChatSession } from '../../../chat';
import styles from './session_avatar.module.css';

function avatarLetter(name: string | undefined): string {
  const first = name === undefined ? undefined : firstGrapheme(name);
  return first === undefined ? '?' : first.toUpperCase();
}

/** A thumbnail drawn only once it has loaded, so whatever lies beneath shows until then. */
function Thumbnail({
  url,
  className,
}: {
  readonly url: string;
  readonly className: string | undefined;
}) {
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (failedUrl === url) return null;
  return (
    <img
      className={className}
      src={ImageUtils.thumbnailUrl(url)}
      alt=""
      draggable={false}
      style={{ visibility: loadedUrl === url ? 'visible' : 'hidden' }}
      onLoad={() => {
        setLoadedUrl(url);
      }}
      onError={() => {
        setFailedUrl(url);
      }}
    />
  );
}

function nonEmpty(url: string | undefined): string | undefined {
  return url === undefined || url === '' ? undefined : url;
}

export function SessionAvatar({ session }: { readonly session: ChatSession }) {
  const letter = <span className={styles.letter}>{avatarLetter(session.characterName)}</span>;
  // Only an absent field moves on: an empty one stops the chain and means no background.
  const background = nonEmpty(session.coverUrl ?? session.defaultBgUrl ?? session.characterAvatar);
  const portrait = nonEmpty(session.portraitUrl);
  const avatar = nonEmpty(session.characterAvatar);
  let layers: ReactNode = null;
  if (session.isOpaquePortrait) {
    if (avatar !== undefined) layers = <Thumbnail url={avatar} className={styles.cover} />;
  } else {
    layers = (
      <>
        {background !== undefined && <Thumbnail url={background} className={styles.cover} />}
        {portrait !== undefined && <Thumbnail url={portrait} className={styles.portrait} />}
      </>
    );
  }
  return (
    <div className={styles.avatar} data-testid="session-avatar">
      {letter}
      {layers}
    </div>
  );
}
