// The six pink dots of a like burst: each flies out along its angle with an ease-out, grows to
// full size by 40 % of the run and shrinks to half, and fades after 30 %.
import { useState } from 'react';
import styles from './like_particles.module.css';

interface LikeParticle {
  readonly angle: number;
  readonly distance: number;
  readonly size: number;
}

const palette = ['#FF1C5C', '#FF739A', '#FF4D7A', '#FF69B4', '#FF2D6F', '#FF8FAB'];

function makeLikeParticles(random: () => number): readonly LikeParticle[] {
  return Array.from({ length: 6 }, (_, i) => ({
    angle: (i * Math.PI) / 3 + random() * 0.5,
    distance: 14 + random() * 8,
    size: 2 + random() * 2,
  }));
}

/** Centred on its box's own middle; the box is positioned by the caller. Each one is a new burst. */
export function LikeParticles({ className }: { readonly className?: string }) {
  const [particles] = useState(() => makeLikeParticles(Math.random));
  return (
    <span className={`${styles.burst} ${className ?? ''}`} aria-hidden>
      {particles.map((particle, i) => (
        <span
          // Six fixed places, one per palette entry.
          key={i}
          className={styles.dot}
          style={{
            width: particle.size * 2,
            height: particle.size * 2,
            marginLeft: -particle.size,
            marginTop: -particle.size,
            background: palette[i % palette.length],
            ['--dx' as string]: `${String(Math.cos(particle.angle) * particle.distance)}px`,
            ['--dy' as string]: `${String(Math.sin(particle.angle) * particle.distance)}px`,
          }}
        />
      ))}
    </span>
  );
}
