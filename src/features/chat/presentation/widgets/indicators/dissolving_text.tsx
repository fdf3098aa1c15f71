// Text breaking up while its block dissolves: the characters go from first to last (the last
// starts at 40 % of the progress), each rising, drifting, tilting, shrinking and fading. The
// same text always breaks up the same way; a text over 280 characters stays whole.
import type { CSSProperties } from 'react';
import { easeIn } from './dissolve_curves';
import styles from './dissolving_text.module.css';
import { clamp } from '../../../../../core/utils/clamp';
import { UserText } from '../../../../../core/widgets/user_text';

const longestBrokenUp = 280;

/** FNV-1a of the text, the seed of its pattern. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Mulberry32: small, fast and fixed for a given seed. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface CharacterMotion {
  readonly opacity: number;
  readonly dx: number;
  readonly dy: number;
  readonly turn: number;
  readonly scale: number;
}

/** Each character's pose at progress `p`; a line break has none. @internal */
export function characterMotions(text: string, p: number): (CharacterMotion | undefined)[] {
  const characters = Array.from(text);
  const count = characters.length;
  const random = randomFrom(textHash(text));
  const progress = clamp(p, 0, 1);
  return characters.map((character, index) => {
    const a = random();
    const b = random();
    const c = random();
    const d = random();
    if (character === '\n') return undefined;
    const start = clamp((count < 2 ? 0 : (index / (count - 1)) * 0.4) + (a - 0.5) * 0.06, 0, 0.45);
    const k = easeIn(clamp((progress - start) / 0.55, 0, 1));
    return {
      opacity: clamp(1 - k, 0, 1),
      dx: (b - 0.5) * 28 * k,
      dy: (-1 - 0.6 * c) * 36 * k,
      turn: (d - 0.5) * 0.8 * k,
      scale: 1 - 0.15 * k,
    };
  });
}

export interface DissolvingTextRendererProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly progress: number;
}

export function DissolvingTextRenderer({ text, style, progress }: DissolvingTextRendererProps) {
  if (text === '') return null;
  const characters = Array.from(text);
  if (characters.length > longestBrokenUp) return <UserText style={style}>{text}</UserText>;
  const motions = characterMotions(text, progress);
  return (
    <UserText style={style} aria-label={text}>
      {characters.map((character, index) => {
        const motion = motions[index];
        if (motion === undefined) return <br key={index} />;
        return (
          <span
            key={index}
            aria-hidden="true"
            className={styles.character}
            style={{
              opacity: motion.opacity,
              transform: `translate(${String(motion.dx)}px, ${String(motion.dy)}px) rotate(${String(motion.turn)}rad) scale(${String(motion.scale)})`,
            }}
          >
            {character}
          </span>
        );
      })}
    </UserText>
  );
}
