// The tornado: without portraits the funnel's forty slices and the dusty base cloud at its foot,
// painted once for the painter's size and intensity; then the circling particles, smaller and
// fainter on the far side: blurred dust, tumbling debris and soft cloud puffs.
import { Container } from 'pixi.js';
import { CanvasSprite, cssColor } from '../../effects/pixi_paint_kit';
import {
  funnelAxisX,
  funnelAxisY,
  funnelRadius,
  funnelSliceOpacity,
  tornadoDrawn,
  tornadoNearness,
  type TornadoParticle,
} from '../particles/tornado_particle';
import { boxShape, ParticleSprites, placeBox, placeRound, roundShape } from './particle_sprites';
import {
  dustDotMargin,
  dustDotRange,
  dustDotSteps,
  stepOf,
  type WeatherAtlas,
} from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const funnelColor = 0x50463c;
const cloudColor = 0x786450;
const dustColor = 0xc8b496;
const debrisColor = 0x64503c;
const puffColor = 0x968c82;
const slices = 40;

export class TornadoPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #particles: readonly TornadoParticle[];
  readonly #sprites: ParticleSprites;
  readonly #atlas: WeatherAtlas;
  readonly #intensity: number;
  /**
   * Undefined with portraits or when the painter has no area; the particles are drawn all the
   * same.
   */
  readonly #backdrop: CanvasSprite | undefined;
  readonly #round = roundShape();
  readonly #box = boxShape();

  constructor({ simulation, atlas, width, height, hasPortraits, intensity }: WeatherPaintInputs) {
    this.#particles = simulation.particles('tornado');
    this.#atlas = atlas;
    this.#intensity = intensity;
    // The size check also keeps a zero width from drawBaseCloud, which divides by a radius taken
    // from it.
    if (!hasPortraits && width > 0 && height > 0) {
      this.#backdrop = new CanvasSprite(width, height);
      // Size and intensity are fixed into this picture, so a change of either needs a new painter.
      // It is added before the particle sprites and therefore lies behind them.
      this.#backdrop.paint((context) => {
        drawFunnel(context, width, height, intensity);
        drawBaseCloud(context, width, height, intensity);
      });
      this.view.addChild(this.#backdrop.sprite);
    }
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const particles = this.#particles;
    const sprites = this.#sprites;
    const atlas = this.#atlas;
    const intensity = this.#intensity;
    // One slot per particle, drawn or not, so a particle's index is also its sprite's. That is why
    // an undrawn one has to be hidden: its slot would otherwise still show what was last placed
    // there.
    sprites.resize(particles.length);
    for (let index = 0; index < particles.length; index += 1) {
      const particle = particles[index];
      const sprite = sprites.at(index);
      if (!particle || !sprite) continue;
      if (!tornadoDrawn(particle)) {
        sprites.hide(index);
        continue;
      }
      const { x, y, size, type } = particle;
      const near = tornadoNearness(particle);
      // Nearness and intensity may push the product past 1, so it is capped: 0.8 × 1.2 × 1.5 =
      // 1.44 becomes 1.
      const alpha = Math.min(1, particle.opacity * near * intensity);
      if (type === 0) {
        const radius = size * near;
        // Picks the dot whose painted radius is nearest. A radius of 2 is 0.46 of the way from 0.3
        // to 4, times 7 is 3.2, so step 3, painted for about 1.9 px. Radii outside the range use
        // the first or last step.
        const step = stepOf(radius, dustDotRange[0], dustDotRange[1], dustDotSteps);
        const dot = atlas.glows.dustDots[step] ?? atlas.disc;
        round.x = x;
        round.y = y;
        // The texture's box includes the margin for the blur, so the sprite must be larger by the
        // same margin or the disc would come out too small.
        round.radius = radius + dustDotMargin;
        round.alpha = alpha;
        placeRound(sprite, dot, round, dustColor);
      } else if (type === 1) {
        const box = this.#box;
        box.x = x;
        box.y = y;
        // The height follows from the scaled width, so the shape stays the same at every distance:
        // size 10 at nearness 0.5 gives 5 by 3.
        box.width = size * near;
        box.height = 0.6 * box.width;
        // Tied to the particle's angle, so the piece tumbles three full turns for each full turn
        // of that angle.
        box.rotation = 3 * particle.angle;
        box.alpha = alpha;
        placeBox(sprite, atlas.glows.line, box, debrisColor);
      } else {
        round.x = x;
        round.y = y;
        // Unlike dust and debris, a puff keeps its size on the far side; nearness reaches it only
        // through alpha.
        round.radius = size;
        round.alpha = Math.min(1, 0.6 * alpha);
        placeRound(sprite, atlas.glows.fade, round, puffColor);
      }
    }
  }

  destroy(): void {
    this.#backdrop?.destroy();
    this.view.destroy({ children: true });
  }
}

function drawFunnel(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  intensity: number,
): void {
  // Each slice is a four-sided piece between two heights, and its t1 is the next one's t0, so
  // neighbours share an edge: slice 0 covers 0 to 0.025, slice 39 covers 0.975 to 1. The opacity
  // is taken at t0 and is even within a slice.
  for (let slice = 0; slice < slices; slice += 1) {
    const t0 = slice / slices;
    const t1 = (slice + 1) / slices;
    const [x0, y0, r0] = [funnelAxisX(t0, width), funnelAxisY(t0, height), funnelRadius(t0, width)];
    const [x1, y1, r1] = [funnelAxisX(t1, width), funnelAxisY(t1, height), funnelRadius(t1, width)];
    context.fillStyle = cssColor(funnelColor, funnelSliceOpacity(t0, intensity));
    context.beginPath();
    context.moveTo(x0 - r0, y0);
    context.lineTo(x1 - r1, y1);
    context.lineTo(x1 + r1, y1);
    context.lineTo(x0 + r0, y0);
    context.closePath();
    context.fill();
  }
}

function drawBaseCloud(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  intensity: number,
): void {
  // The oval's lower edge lies at 0.95 + 0.08 = 1.03 of the height, so the canvas cuts off its
  // lowest part.
  const [cx, cy, rx, ry] = [0.47 * width, 0.95 * height, 0.35 * width, 0.08 * height];
  // The shift and the squeeze last until restore; without it they would distort whatever is drawn
  // next on this context.
  context.save();
  // The gradient is round; squeezing the canvas makes it the oval's.
  context.translate(cx, cy);
  // At 400 by 800, rx is 140 and ry 64, so heights shrink to about 0.46 and the circle of radius
  // 140 ends up 64 px tall on either side of its centre.
  context.scale(1, ry / rx);
  const gradient = context.createRadialGradient(0, 0, 0, 0, 0, rx);
  gradient.addColorStop(0, cssColor(cloudColor, 0.25 * intensity));
  gradient.addColorStop(0.5, cssColor(cloudColor, 0.12 * intensity));
  gradient.addColorStop(1, cssColor(cloudColor, 0));
  context.fillStyle = gradient;
  context.beginPath();
  context.arc(0, 0, rx, 0, 2 * Math.PI);
  context.fill();
  context.restore();
}
