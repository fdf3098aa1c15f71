// Behind the pack page: the actor's portrait, and over it the chosen emote when it is unlocked,
// a video as its own player and anything else as an (animated) picture. What fails to load leaves
// the portrait.
import { memo } from 'react';
import { isVideoUrl } from '../../../../core/utils/video_url';
import { DecorationRemoteImage } from '../../../../shared/widgets/decoration_remote_image';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { ActorEmoteItem } from '../../data/actor_emote_models';
import { EmoteVideoBackground } from './emote_video_background';
import styles from './emote_backgrounds.module.css';

function Portrait({ url }: { readonly url: string }) {
  if (url === '') return <div className={styles.fill} />;
  return (
    <>
      <div className={styles.fill} />
      <NetworkImage src={url} className={styles.picture} alt="" />
    </>
  );
}

export const EmotePackBackground = memo(function EmotePackBackground({
  portraitUrl,
  emote,
}: {
  readonly portraitUrl: string;
  readonly emote: ActorEmoteItem | undefined;
}) {
  const portrait = <Portrait url={portraitUrl} />;
  const url = emote?.unlocked === true ? emote.animationUrl.trim() : '';
  if (url === '') return <div className={styles.fill}>{portrait}</div>;
  return (
    <div className={styles.fill} data-testid="emote-background" data-emote={url}>
      {isVideoUrl(url) ? (
        <EmoteVideoBackground key={`emote_video_${url}`} url={url} fallback={portrait} />
      ) : (
        <>
          {portrait}
          <DecorationRemoteImage url={url} fit="cover" className={styles.picture} fallback={null} />
        </>
      )}
    </div>
  );
});
