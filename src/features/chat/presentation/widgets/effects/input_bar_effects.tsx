// A skin's decorations of the input bar's box: each wrapper effect around the ones before it (the
// last outermost), the first particles effect as a layer over the bar, and the corner emojis.
import type { ReactNode } from 'react';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { GlowEffect, PulseEffect, ScanlineEffect, ShimmerEffect } from './bar_effects';
import { CornerDecorWidget } from './corner_decor_widget';
import styles from './input_bar_effects.module.css';
import { ParticleEffect } from './particle_effect';

interface InputBarEffectsProps {
  readonly config: InputBarConfig;
  readonly children: ReactNode;
}

export function hasInputBarDecorations(config: InputBarConfig): boolean {
  return config.effects.length > 0 || config.cornerDecor !== undefined;
}

export function InputBarEffects({ config, children }: InputBarEffectsProps) {
  const { borderRadius, borderWidth } = config.shape;
  // Starts as the bare bar, and each pass wraps what has been built so far: glow then pulse gives
  // the pulse around the glow around the bar. Adding or removing a wrapper changes the nesting, so
  // React mounts the bar inside anew and its local state is lost.
  let wrapped = children;
  for (const [index, effect] of config.effects.entries()) {
    // Scan lines take no intensity, so that case passes its props one by one.
    const common = { color: effect.color, intensity: effect.intensity, borderRadius };
    switch (effect.type) {
      case 'glow':
        wrapped = (
          <GlowEffect key={index} {...common}>
            {wrapped}
          </GlowEffect>
        );
        break;
      case 'pulse':
        wrapped = (
          <PulseEffect key={index} {...common} borderWidth={borderWidth}>
            {wrapped}
          </PulseEffect>
        );
        break;
      case 'shimmer':
        wrapped = (
          <ShimmerEffect key={index} {...common}>
            {wrapped}
          </ShimmerEffect>
        );
        break;
      case 'scanlines':
        wrapped = (
          <ScanlineEffect key={index} color={effect.color} spacing={4} borderRadius={borderRadius}>
            {wrapped}
          </ScanlineEffect>
        );
        break;
      // Adds no wrapper; the layer is rendered once, after the loop.
      case 'particles':
        break;
    }
  }
  // Later particles entries are not drawn. The key below joins style, intensity and colour because
  // the particle list is created only on mounting: a change in one of them has to mount a new
  // layer to get a matching list.
  const particles = config.effects.find((effect) => effect.type === 'particles');
  return (
    <div className={styles.root} data-testid="input-bar-effects">
      {wrapped}
      {particles && (
        <ParticleEffect
          key={`${particles.particleStyle}-${String(particles.intensity)}-${String(particles.color)}`}
          borderRadius={borderRadius}
          color={particles.color}
          intensity={particles.intensity}
          style={particles.particleStyle}
        />
      )}
      {config.cornerDecor && <CornerDecorWidget decor={config.cornerDecor} />}
    </div>
  );
}
