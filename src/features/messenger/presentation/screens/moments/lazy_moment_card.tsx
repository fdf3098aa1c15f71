// The feed's cards: each built once it comes near the screen, so a long feed builds only what is
// looked at, and each reading its own post, so a change to one post redraws that card alone.
import { memo, useEffect, useRef, useState } from 'react';
import { useMessenger } from '../../providers/messenger_scope';
import { WeChatMomentCard, type WeChatMomentCardProps } from './moment_card';
import styles from './moments_page_view.module.css';

function useNearScreen(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (near || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [near]);
  return [box, near];
}

type FeedCardProps = Omit<WeChatMomentCardProps, 'moment'>;

interface MomentFeedCardsProps extends FeedCardProps {
  /** The feed's post ids, newest first. */
  readonly ids: readonly string[];
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** Redraws only when the feed gains, loses or reorders posts. */
export const MomentFeedCards = memo(
  function MomentFeedCards({ ids, ...card }: MomentFeedCardsProps) {
    return ids.map((id) => <LazyMomentCard key={id} momentId={id} {...card} />);
  },
  ({ ids, ...before }, { ids: nextIds, ...after }) =>
    sameIds(ids, nextIds) &&
    before.messenger === after.messenger &&
    before.readOnly === after.readOnly &&
    before.onAuthorAvatarTap === after.onAuthorAvatarTap,
);

function LazyMomentCard(props: FeedCardProps & { readonly momentId: string }) {
  const [box, near] = useNearScreen();
  if (near) return <FeedMomentCard {...props} />;
  return <div ref={box} className={styles.cardPlaceholder} />;
}

function FeedMomentCard({ momentId, ...card }: FeedCardProps & { readonly momentId: string }) {
  const moment = useMessenger(card.messenger, 'moments').moments.getMomentSnapshot(momentId);
  return moment && <WeChatMomentCard moment={moment} {...card} />;
}
