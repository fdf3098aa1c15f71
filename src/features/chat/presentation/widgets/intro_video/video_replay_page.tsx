// The intro video once more, on a page of its own opened from the intro review card: it plays at
// once, and a hold or its end closes the page. The conversation and its sound are left as they are.
import { useNavigator } from '../../../../../core/navigation';
import type { Character } from '../../../../../domain/character/character';
import { VideoIntroOverlay } from './video_intro_overlay';
import styles from './video_intro_overlay.module.css';

export interface VideoReplayPageProps {
  readonly videoUrl: string;
  readonly character?: Character;
}

const ignoreDismissStart = () => undefined;

export function VideoReplayPage({ videoUrl, character }: VideoReplayPageProps) {
  const navigator = useNavigator();
  return (
    <section className={styles.replayPage} aria-label="回顾剧情">
      <VideoIntroOverlay
        videoUrl={videoUrl}
        character={character}
        autoPlay
        onDismissStart={ignoreDismissStart}
        onDismissed={() => {
          navigator.maybePop();
        }}
      />
    </section>
  );
}
