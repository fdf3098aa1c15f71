// The compact card's face of the hero: a circle of 32 in a ring of 38, the ring in the accent
// while the hero speaks. The picture shows once loaded; until then, and without one, the fallback.
import { useState } from 'react';
import { appConfig } from '../../../../core/config/app_config';
import { resolveNetworkImageUrl } from '../../../../shared/phone_kit/contact_avatar_rules';
import type { VoiceCallParticipant } from '../../data/services/real_voice_call_service';
import { ParticipantFallback } from '../widgets/voice_call/participant_fallback';
import styles from './voice_call_compact_layer.module.css';

const circle = 32;

export function CompactRoundAvatar({
  hero,
  speaking,
}: {
  readonly hero: VoiceCallParticipant;
  readonly speaking: boolean;
}) {
  const url = resolveNetworkImageUrl(hero.avatarUrl, appConfig().apiOrigin);
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const picture = url !== undefined && failed !== url;
  return (
    <span
      className={styles.ring}
      data-speaking={speaking || undefined}
      data-testid="compact-avatar"
      aria-label={hero.name}
      role="img"
    >
      <span className={styles.circle}>
        {(!picture || loaded !== url) && <ParticipantFallback participant={hero} size={circle} />}
        {picture && (
          <img
            className={styles.picture}
            src={url}
            alt=""
            data-loaded={loaded === url || undefined}
            onLoad={() => {
              setLoaded(url);
            }}
            onError={() => {
              setFailed(url);
            }}
          />
        )}
      </span>
    </span>
  );
}
