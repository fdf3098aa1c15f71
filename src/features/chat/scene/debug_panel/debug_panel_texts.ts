// The debug panel's labels and the small text rules of its read-outs.
import type { AtmosphereType, EffectType, WeatherType } from '../models/scene_config';

/**
 * The full Record makes the compiler demand a label for each atmosphere, so a member added to
 * AtmosphereType fails to build until it is named here. The weather labels below are Partial
 * instead, so there a lookup can give undefined and a forgotten entry goes unnoticed by the
 * compiler.
 */
export const atmosphereLabels: Readonly<Record<AtmosphereType, string>> = {
  none: '无',
  shockedDaze: '惊愕恍惚',
  blazingFlame: '火焰',
  sunDust: '阳光灰尘',
};

/** Every weather but the will-o'-wisp, which the panel does not offer. */
export const weatherLabels: Readonly<Partial<Record<WeatherType, string>>> = {
  none: '无',
  rain: '🌧️ 小雨',
  heavyRain: '⛈️ 暴雨',
  snow: '🌨️ 小雪',
  middleSnow: '🌨️ 中雪',
  heavySnow: '❄️ 大雪',
  blizzard: '🌬️ 暴雪',
  leaves: '🍂 落叶',
  sakura: '🌸 樱花',
  fireflies: '✨ 萤火虫',
  dust: '💨 尘埃',
  embers: '🔥 火星',
  bubbles: '🫧 泡泡',
  sandstorm: '🏜️ 沙尘暴',
  fog: '🌫️ 雾天',
  thunder: '⚡ 打雷',
  thunderstorm: '🌩️ 雷雨',
  sunshine: '☀️ 阳光',
  starryNight: '🌌 星空',
  tornado: '🌪️ 龙卷风',
  bloodRain: '🩸 血雨',
  miasma: '☠️ 瘴气',
  sleet: '🌧️ 雨夹雪',
  catkins: '🌿 飞絮',
  dandelion: '🌾 蒲公英',
  petalRain: '🌺 花瓣雨',
  cosmicDust: '🔮 星尘',
  meteorShower: '☄️ 流星暴',
  deepSea: '🐋 深海',
  volcanicAsh: '🌋 火山灰',
  hail: '🧊 冰雹',
  aurora: '🏔️ 极光',
  rainbow: '🌈 彩虹',
};

/**
 * Sections as pairs of a heading and its effects, each effect in turn a pair of the effect type
 * and its label. Arrays keep both levels in the written order. The compiler rejects a name that is
 * not an EffectType, but it does not notice an effect left out or listed twice, so a new effect
 * has to be added by hand. Labels may look alike across sections, as 心跳一下 for pulseOnce and 心跳 for
 * heartbeat; the type is what tells them apart.
 */
export const effectSections: readonly (readonly [
  string,
  readonly (readonly [EffectType, string])[],
])[] = [
  [
    '遮罩类',
    [
      ['fadeToBlack', '渐黑'],
      ['fadeFromBlack', '黑渐出'],
      ['fadeToWhite', '渐白'],
      ['eyeClose', '闭眼'],
      ['eyeOpen', '睁眼'],
    ],
  ],
  [
    '震动类',
    [
      ['shakeVerticalOnce', '↕撞击'],
      ['shakeVerticalSlow3', '↕敲击'],
      ['shakeVerticalFast6', '↕地震'],
      ['shakeHorizontalOnce', '↔耳光'],
      ['shakeHorizontalFast3', '↔摇晃'],
      ['shakeHorizontalSlow3', '↔晃悠'],
    ],
  ],
  [
    '脉冲类',
    [
      ['pulseOnce', '心跳一下'],
      ['pulseFast', '心跳加速'],
    ],
  ],
  [
    '闪烁类',
    [
      ['flashWhite', '闪白'],
      ['flashRed', '闪红'],
      ['flashBlack', '闪黑'],
    ],
  ],
  [
    '渐变往返',
    [
      ['fadeDarkAndBack', '黑屏往返'],
      ['blurAndClear', '模糊往返'],
    ],
  ],
  [
    '视觉冲击',
    [
      ['flash', '闪光'],
      ['glitch', '故障'],
    ],
  ],
  [
    '情绪类',
    [
      ['heartbeat', '心跳'],
      ['blur', '模糊'],
    ],
  ],
  [
    '复古类',
    [
      ['vhsStatic', 'VHS'],
      ['scanlines', '扫描线'],
    ],
  ],
  [
    '画面变形',
    [
      ['shatter', '碎片化'],
      ['crackStatic', '裂纹留存'],
      ['waterRipple', '水面涟漪'],
      ['negativeFlash', '负片'],
      ['tunnelVision', '隧道视野'],
      ['glitchSlice', '切片故障'],
      ['timeDistort', '时间扭曲'],
      ['splitPersonality', '人格分裂'],
      ['shockwave', '冲击波'],
    ],
  ],
];

/** An intensity as a whole percentage, truncated: 0.999 is 99. */
export const percentText = (intensity: number) => String(Math.trunc(intensity * 100));

/** Urls longer than 30 characters show as "..." and their last 28. */
export const shortUrl = (url: string) => (url.length > 30 ? `...${url.slice(-28)}` : url);
