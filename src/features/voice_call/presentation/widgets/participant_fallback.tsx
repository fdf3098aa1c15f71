// What stands in for a call participant's picture: a square in the participant's colour with the
// first letter of the name, or the default avatar for the user. The call page's tiles and the
// compact card share it, so a person keeps one colour on every call screen.
import { useState } from 'react';
import { appConfig } from '../../../../core/config/app_config';
import { assetUrl } from '../../../../core/assets/asset_url';
import { resolveNetworkImageUrl } from '../../../../shared/phone_kit/contact_avatar_rules';
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';
import styles from './participant_fallback.module.css';

const palette = [
  '#5AC8FA',
  '#007AFF',
  '#34C759',
  '#FF9500',
  '#FF3B30',
  '#AF52DE',
  '#5856D6',
  '#00C7BE',
] as const;

const defaultAvatarPath = 'assets/images/default_avatar.png';

/** One-at-a-time hash over the UTF-16 code units, kept to 30 bits and never 0. */
function nameHash(name: string): number {
  let h = 0;
  for (let index = 0; index < name.length; index += 1) {
    h = (h + name.charCodeAt(index)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const kept = h & 0x3fffffff;
  return kept === 0 ? 1 : kept;
}

/**
 * The participant's colour, from the untrimmed name: the same name always gets the same one.
 * @internal
 */
export function _fallbackColor(name: string): string {
  return palette[nameHash(name) % palette.length] ?? palette[0];
}

/** The first UTF-16 code unit of the name, or "?" for an empty name. */
export function _initialText(name: string): string {
  return name === '' ? '?' : name.charAt(0);
}

interface ParticipantFallbackProps {
  readonly participant: Pick<VoiceCallParticipant, 'name' | 'isUser'>;
  /** The side of the square. */
  readonly size: number;
  /** The initial's font size; 0.42 × size unless a screen draws it smaller. */
  readonly initialSize?: number;
}

/**
 * A size × size square in the participant's colour; the caller rounds or clips it.
 * @internal
 */
export function ParticipantFallback({ participant, size, initialSize }: ParticipantFallbackProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const showPicture = participant.isUser && !pictureFailed;
  return (
    <div
      className={styles.square}
      style={{ width: size, height: size, background: _fallbackColor(participant.name) }}
      data-testid="participant-fallback"
    >
      {showPicture ? (
        <img
          className={styles.picture}
          src={assetUrl(defaultAvatarPath)}
          alt=""
          onError={() => {
            setPictureFailed(true);
          }}
        />
      ) : (
        <span className={styles.initial} style={{ fontSize: initialSize ?? 0.42 * size }}>
          {_initialText(participant.name)}
        </span>
      )}
    </div>
  );
}

/**
 * The participant's network picture over the fallback, which shows while the picture loads, when it
 * fails and when there is none. The caller's box positions and clips both.
 */
export function ParticipantPicture({
  participant,
  size,
  initialSize,
}: ParticipantFallbackProps & { readonly participant: VoiceCallParticipant }) {
  const url = resolveNetworkImageUrl(participant.avatarUrl, appConfig().apiOrigin);
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const showPicture = url !== undefined && failed !== url;
  return (
    <>
      {(!showPicture || loaded !== url) && (
        <ParticipantFallback participant={participant} size={size} initialSize={initialSize} />
      )}
      {showPicture && (
        <img
          className={styles.networkPicture}
          src={url}
          alt=""
          decoding="async"
          data-loaded={loaded === url || undefined}
          onLoad={() => {
            setLoaded(url);
          }}
          onError={() => {
            setFailed(url);
          }}
        />
      )}
    </>
  );
}
