// The shader programs the effects and weathers link on their first start, linked ahead while the
// scene is at rest, one piece a frame: linking is synchronous, slow where WebGL is drawn in
// software, and a first start would otherwise link all of its programs in one long task.
import { Container, Particle, ParticleContainer, RenderTexture, Sprite, Texture } from 'pixi.js';
import type { Filter, Renderer } from 'pixi.js';
import type { EffectFilters } from './effect_filters';
import { PictureStrips } from './snapshot_paint_kit';

const side = 8;

/** The pieces of the warm-up, in order; the last one lets go of what the others drew into. */
export function effectWarmUps(renderer: Renderer, filters: EffectFilters): (() => void)[] {
  const target = RenderTexture.create({ width: side, height: side });
  const drawOnce = (view: Container) => {
    renderer.render({ container: view, target, clear: true });
    view.destroy({ children: true });
  };
  const filtered = (filter: Filter) => () => {
    const sprite = new Sprite(Texture.WHITE);
    sprite.setSize(side, side);
    sprite.filters = [filter];
    drawOnce(sprite);
  };
  // The blur's strength is each effect's own: drawn at a strength that blurs, then put back.
  const blurred = (filter: EffectFilters['sceneBlur']) => () => {
    const strength = filter.strength;
    filter.strength = 1;
    filtered(filter)();
    filter.strength = strength;
  };
  return [
    () => {
      // The weathers' particles have a program of their own.
      const particles = new ParticleContainer({ texture: Texture.WHITE });
      particles.addParticle(new Particle(Texture.WHITE));
      drawOnce(particles);
    },
    blurred(filters.sceneBlur),
    blurred(filters.crackGlow),
    filtered(filters.pictureMatrix),
    () => {
      // A mesh too large to batch: the strips' and the rings' own program.
      const strips = new PictureStrips(Texture.WHITE, side, side, 64);
      strips.show(false);
      const view = new Container();
      view.addChild(strips.view);
      drawOnce(view);
    },
    () => {
      target.destroy(true);
    },
  ];
}
