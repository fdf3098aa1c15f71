// A post's card built once it comes near the screen: a long feed builds only what is looked at.
import { memo, useEffect, useRef, useState } from 'react';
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

export const LazyMomentCard = memo(function LazyMomentCard(props: WeChatMomentCardProps) {
  const [box, near] = useNearScreen();
  if (near) return <WeChatMomentCard {...props} />;
  return <div ref={box} className={styles.cardPlaceholder} />;
});
