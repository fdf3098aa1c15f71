// The effects that distort a picture of the scene. Each is made without a picture and shows its
// stand-alone form at progress 0; after the first frame that shows it, it takes the picture
// (background, weather and portraits, never the effect itself) and only then starts its run,
// linear over its duration. When no picture can be taken it plays the stand-alone form over the
// live scene to the end; the capture is tried once.
import { Container, type Filter, type Texture } from 'pixi.js';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { clockMicrosecondsSeed, seededRandom } from '../../../../core/utils/seeded_random';
import type { EffectConfig, EffectType } from '../models/scene_config';
import { generateCrackData, type CrackData } from './crack_pattern';
import type { EffectOverlay } from './effect_overlays';
import type { EffectForm, PaintContext } from './effect_form';
import { generateRadialShards, type Shard } from './shatter_shards';
import {
  crackStandAlone,
  crackWithPicture,
  shatterStandAlone,
  shatterWithPicture,
} from './shatter_crack_painters';
import {
  glitchSliceForm,
  negativeStandAlone,
  negativeWithPicture,
  splitStandAlone,
  splitWithPicture,
  timeDistortForm,
} from './slice_colour_painters';
import { crackJolt } from './snapshot_frames';
import { rippleForm, shockwaveForm, tunnelForm } from './wave_painters';

/** The component name each effect logs under. */
const componentNames = {
  crackStatic: 'CrackStaticEffect',
  glitchSlice: 'GlitchSliceEffect',
  negativeFlash: 'NegativeFlashEffect',
  waterRipple: 'RippleEffect',
  shockwave: 'ShockwaveEffect',
  splitPersonality: 'SplitPersonalityEffect',
  timeDistort: 'TimeDistortEffect',
  tunnelVision: 'TunnelVisionEffect',
  shatter: 'ShatterEffect',
} as const;

type SnapshotEffectType = keyof typeof componentNames;

export const isSnapshotEffect = (type: EffectType): type is SnapshotEffectType =>
  Object.hasOwn(componentNames, type);

export interface SnapshotContext extends PaintContext {
  /** The opening jolt's draws. */
  readonly random: () => number;
  /**
   * A picture of the scene's layers at one pixel per logical pixel, kept by the renderer; throws
   * when it cannot.
   */
  readonly takeSnapshot: () => Texture;
}

interface FormPair {
  standAlone(): EffectForm;
  withPicture(picture: Texture): EffectForm;
}

/** The two forms of each effect, with the geometry they share made once per effect. */
function formsOf(type: SnapshotEffectType, ctx: SnapshotContext, intensity: number): FormPair {
  switch (type) {
    case 'shatter': {
      let shards: Shard[] | undefined;
      const source = {
        shardsBeforePaint: () => {
          const before = shards;
          shards ??= generateRadialShards(ctx, intensity, seededRandom(clockMicrosecondsSeed()));
          return before;
        },
      };
      return {
        standAlone: () => shatterStandAlone(ctx, source),
        withPicture: (picture) => shatterWithPicture(ctx, picture, source),
      };
    }
    case 'crackStatic': {
      let pattern: CrackData | undefined;
      const source = {
        pattern: () =>
          (pattern ??= generateCrackData(ctx, intensity, seededRandom(clockMicrosecondsSeed()))),
        jolt: (p: number) => crackJolt(p, intensity, ctx.random),
      };
      return {
        standAlone: () => crackStandAlone(ctx, source),
        withPicture: (picture) => crackWithPicture(ctx, picture, source),
      };
    }
    case 'splitPersonality':
      return {
        standAlone: () => splitStandAlone(ctx, intensity),
        withPicture: (picture) => splitWithPicture(ctx, intensity, picture),
      };
    case 'negativeFlash':
      return {
        standAlone: () => negativeStandAlone(ctx, intensity),
        withPicture: (picture) => negativeWithPicture(ctx, intensity, picture),
      };
    default: {
      const form = {
        waterRipple: rippleForm,
        shockwave: shockwaveForm,
        tunnelVision: tunnelForm,
        glitchSlice: glitchSliceForm,
        timeDistort: timeDistortForm,
      }[type];
      return {
        standAlone: () => form(ctx, intensity),
        withPicture: (picture) => form(ctx, intensity, picture),
      };
    }
  }
}

export interface SnapshotEffect extends EffectOverlay {
  /** Told after every frame drawn; the first one lets the effect take its picture. */
  frameShown(): void;
}

export function createSnapshotEffect(
  config: EffectConfig & { readonly type: SnapshotEffectType },
  ctx: SnapshotContext,
): SnapshotEffect {
  const view = new Container();
  const forms = formsOf(config.type, ctx, config.intensity);
  let form = forms.standAlone();
  view.addChild(form.view);
  let picture: Texture | undefined;
  let shown = false;
  /** When the run started; none while the capture is pending. */
  let startedAt: number | undefined;

  const capture = (now: number) => {
    startedAt = now;
    // The stand-alone form may be recolouring the scene's layers: the picture never holds it.
    const { sceneLayers } = ctx;
    // Undefined when none were ever set, whatever the typing says.
    const filters = sceneLayers.filters as Filter[] | undefined;
    sceneLayers.filters = [];
    try {
      picture = ctx.takeSnapshot();
    } catch (error) {
      devWarn(`${componentNames[config.type]} capture failed: `, error);
      return;
    } finally {
      sceneLayers.filters = filters;
    }
    form.destroy();
    form = forms.withPicture(picture);
    view.addChild(form.view);
  };

  return {
    view,
    update: (_elapsedMs, now) => {
      if (startedAt === undefined && shown) capture(now);
      if (startedAt === undefined) {
        form.draw(0);
        return;
      }
      const elapsed = now - startedAt;
      form.draw(config.durationMs > 0 ? Math.min(1, Math.max(0, elapsed / config.durationMs)) : 1);
    },
    frameShown: () => {
      shown = true;
    },
    destroy: () => {
      form.destroy();
      view.destroy({ children: true });
    },
  };
}
