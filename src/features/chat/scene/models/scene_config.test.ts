import { describe, expect, it } from 'vitest';
import {
  atmosphereTypes,
  effectPlayDurationMs,
  effectTypes,
  parseAtmosphereType,
  parseEffectType,
  parseWeatherType,
  portraitPositions,
  wallClockHold,
  weatherConfig,
  weatherTypes,
} from './scene_config';

describe('scene vocabulary', () => {
  it('keeps the members at their indexes', () => {
    expect(effectTypes).toHaveLength(33);
    expect([effectTypes[0], effectTypes[24], effectTypes[32]]).toEqual([
      'fadeToBlack',
      'shatter',
      'shockwave',
    ]);
    expect(weatherTypes).toHaveLength(34);
    expect([weatherTypes[0], weatherTypes[26], weatherTypes[32], weatherTypes[33]]).toEqual([
      'none',
      'willOWisp',
      'aurora',
      'rainbow',
    ]);
    expect(atmosphereTypes).toEqual(['none', 'shockedDaze', 'blazingFlame', 'sunDust']);
    expect(portraitPositions).toEqual(['left', 'center', 'right', 'far', 'middle', 'near']);
  });

  it.each([
    ['shatter', 'shatter'],
    ['shat', undefined],
    ['Shatter', undefined],
    [' shatter', undefined],
    ['', undefined],
    ['shakeVerticalSlow3', 'shakeVerticalSlow3'],
  ])('parseEffectType(%j) is %s', (text, member) => {
    expect(parseEffectType(text)).toBe(member);
  });

  it.each([
    [parseWeatherType, 'rain', 'rain'],
    [parseWeatherType, 'Rain', 'none'],
    [parseWeatherType, 'willOWisp', 'willOWisp'],
    [parseAtmosphereType, '', 'none'],
    [parseAtmosphereType, 'sunDust', 'sunDust'],
    [parseAtmosphereType, 'sundust', 'none'],
  ])('%o(%j) is %s', (parse, text, member) => {
    expect(parse(text)).toBe(member);
  });

  it('plays each effect for its table duration and holds the ripple longer', () => {
    expect([
      effectPlayDurationMs.shakeVerticalOnce,
      effectPlayDurationMs.shakeVerticalFast6,
      effectPlayDurationMs.crackStatic,
    ]).toEqual([200, 1440, 3000]);
    expect(wallClockHold('waterRipple', 2000)).toBe(2550);
    expect(wallClockHold('shatter', 2500)).toBe(2500);
  });

  it('clamps weather into its ranges', () => {
    expect(weatherConfig('rain', { intensity: 1.7, windDirection: -3, speed: 9 })).toEqual({
      type: 'rain',
      intensity: 1,
      windDirection: -1,
      speed: 3,
    });
  });
});
