// The story scene's vocabulary and the immutable records of one scene state. Member names are
// wire names: story data names a member by exactly that spelling, and the declaration order is
// each member's index, which the layers choose behaviour by.
import type { PortraitDistanceTuning } from './portrait_distance_tuning';
import { clamp } from '../../../../core/utils/clamp';
import { weatherTypes, type WeatherType } from '../../../../domain/story_scene/weather_types';

/** Each screen effect with the play duration (ms) that every story caller passes. */
export const effectPlayDurationMs = {
  fadeToBlack: 800,
  fadeFromBlack: 800,
  fadeToWhite: 800,
  eyeClose: 800,
  eyeOpen: 800,
  shakeVerticalOnce: 200,
  shakeVerticalSlow3: 600,
  shakeVerticalFast6: 1440,
  shakeHorizontalOnce: 200,
  shakeHorizontalFast3: 450,
  shakeHorizontalSlow3: 1200,
  pulseOnce: 400,
  pulseFast: 900,
  flashWhite: 1200,
  flashRed: 1200,
  flashBlack: 1200,
  fadeDarkAndBack: 2000,
  blurAndClear: 1500,
  heartbeat: 800,
  blur: 800,
  flash: 800,
  glitch: 800,
  vhsStatic: 2000,
  scanlines: 800,
  shatter: 2500,
  crackStatic: 3000,
  waterRipple: 2000,
  negativeFlash: 800,
  tunnelVision: 1800,
  glitchSlice: 1200,
  timeDistort: 1600,
  splitPersonality: 2200,
  shockwave: 1800,
} as const;

export type EffectType = keyof typeof effectPlayDurationMs;

/** @internal */
export const effectTypes = Object.keys(effectPlayDurationMs) as readonly EffectType[];

export { weatherTypes, type WeatherType };

export const atmosphereTypes = ['none', 'shockedDaze', 'blazingFlame', 'sunDust'] as const;

export type AtmosphereType = (typeof atmosphereTypes)[number];

/**
 * The first three are plain placements; the last three are camera distances aligned by face.
 * @internal
 */
export const portraitPositions = ['left', 'center', 'right', 'far', 'middle', 'near'] as const;

export type PortraitPosition = (typeof portraitPositions)[number];

/** The screen height a camera distance leaves below its portrait; none for plain placements. */
export function portraitPositionBottomInset(position: PortraitPosition): number | undefined {
  return position === 'far' ? 100 : position === 'middle' || position === 'near' ? 0 : undefined;
}

/** Only still backgrounds exist. */
type BackgroundType = 'static';

function memberNamed<T extends string>(members: readonly T[], text: string): T | undefined {
  return members.find((member) => member === text);
}

/** Exact, case-sensitive member name; anything else is no effect. */
export function parseEffectType(text: string): EffectType | undefined {
  return memberNamed(effectTypes, text);
}

export function parseWeatherType(text: string): WeatherType {
  return memberNamed(weatherTypes, text) ?? 'none';
}

export function parseAtmosphereType(text: string): AtmosphereType {
  return memberNamed(atmosphereTypes, text) ?? 'none';
}

/** How long the controller keeps an effect current: the ripple's rings need 550 ms more. */
export function wallClockHold(type: EffectType, durationMs: number): number {
  return type === 'waterRipple' ? durationMs + 550 : durationMs;
}

/** Opaque near-black behind the background image. */
const sceneFillColor = 0xff0a0a0a;

export interface BackgroundConfig {
  readonly url: string | undefined;
  readonly fit: 'cover';
  readonly transitionDurationMs: number;
  readonly type: BackgroundType;
  readonly fillColor: number;
}

export function backgroundConfig(url?: string): BackgroundConfig {
  return {
    url,
    fit: 'cover',
    transitionDurationMs: 800,
    type: 'static',
    fillColor: sceneFillColor,
  };
}

export interface AtmosphereConfig {
  readonly type: AtmosphereType;
  /** 0 to 1. */
  readonly intensity: number;
  readonly transitionDurationMs: number;
}

export function atmosphereConfig(type: AtmosphereType, intensity = 1.0): AtmosphereConfig {
  return { type, intensity: clamp(intensity, 0, 1), transitionDurationMs: 500 };
}

export interface WeatherConfig {
  readonly type: WeatherType;
  /** 0 to 1. */
  readonly intensity: number;
  /** -1 (from the right) to 1. */
  readonly windDirection: number;
  /** 0.1 to 3. */
  readonly speed: number;
}

export function weatherConfig(
  type: WeatherType,
  { intensity = 0.5, windDirection = 0.0, speed = 1.0 } = {},
): WeatherConfig {
  return {
    type,
    intensity: clamp(intensity, 0, 1),
    windDirection: clamp(windDirection, -1, 1),
    speed: clamp(speed, 0.1, 3),
  };
}

export interface EffectConfig {
  readonly type: EffectType;
  readonly durationMs: number;
  /** 0 to 1. */
  readonly intensity: number;
}

export function effectConfig(type: EffectType, durationMs: number, intensity = 1.0): EffectConfig {
  return { type, durationMs, intensity: clamp(intensity, 0, 1) };
}

/** A named look of the scene: background, atmosphere and weather together. */
export interface ScenePreset {
  readonly name: string;
  readonly background: BackgroundConfig;
  readonly atmosphere: AtmosphereConfig;
  readonly weather: WeatherConfig;
}

/** A rectangle in normalised image coordinates; right and bottom may pass 1. */
export interface FaceRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One portrait on stage. */
export interface PortraitConfig {
  /** A still image, an animated image or a video. */
  readonly url: string;
  readonly position: PortraitPosition;
  /** The idle breathing motion of a still portrait. */
  readonly breathing: boolean;
  readonly transitionDurationMs: number;
  /** `url` is an animated portrait or a video. */
  readonly animated: boolean;
  readonly faceRect: FaceRect | undefined;
  /** Undefined means the default tuning. */
  readonly distanceTuning: PortraitDistanceTuning | undefined;
  /** Image width / height. */
  readonly imageAspectRatio: number | undefined;
  /** Where across the scene (0 to 1) the face centre goes; undefined is the centre. */
  readonly horizontalAnchor: number | undefined;
  /** Extra scale on top of the position's own sizing. */
  readonly scaleFactor: number;
  /** Opaque: the portrait fills the whole scene in place of the background. */
  readonly fullBleed: boolean;
}

type PortraitConfigInit = Pick<PortraitConfig, 'url' | 'position'> & Partial<PortraitConfig>;

export function portraitConfig(init: PortraitConfigInit): PortraitConfig {
  return {
    url: init.url,
    position: init.position,
    breathing: init.breathing ?? false,
    transitionDurationMs: init.transitionDurationMs ?? 500,
    animated: init.animated ?? false,
    faceRect: init.faceRect,
    distanceTuning: init.distanceTuning,
    imageAspectRatio: init.imageAspectRatio,
    horizontalAnchor: init.horizontalAnchor,
    scaleFactor: init.scaleFactor ?? 1.0,
    fullBleed: init.fullBleed ?? false,
  };
}
