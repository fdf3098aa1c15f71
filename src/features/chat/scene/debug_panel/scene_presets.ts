// The looks the debug panel offers in one tap: each the default background with an atmosphere
// and a weather.
import {
  atmosphereConfig,
  backgroundConfig,
  weatherConfig,
  type AtmosphereType,
  type ScenePreset,
  type WeatherType,
} from '../models/scene_config';

/**
 * The optional arguments are positional, so a preset with its own atmosphere must spell out the
 * wind too: the one with sunDust passes 0.0 before ['sunDust', 0.5]. That pair is spread into
 * atmosphereConfig as type and intensity.
 */
function preset(
  name: string,
  weather: WeatherType,
  intensity: number,
  windDirection = 0.0,
  atmosphere: readonly [AtmosphereType, number] = ['none', 1.0],
): ScenePreset {
  return {
    name,
    background: backgroundConfig(),
    atmosphere: atmosphereConfig(...atmosphere),
    weather: weatherConfig(weather, { intensity, windDirection }),
  };
}

/**
 * The array order is the chip order in PresetsTab, and a repeated name would clash there as a
 * React key.
 */
export const scenePresets: readonly ScenePreset[] = [
  preset('纯净', 'none', 0.5),
  preset('白天森林', 'dust', 0.2),
  preset('夜晚森林', 'fireflies', 0.4),
  preset('冬日雪景', 'snow', 0.5),
  preset('暴风雪', 'blizzard', 0.8, 0.6),
  preset('雨夜都市', 'rain', 0.6),
  preset('暴雨', 'heavyRain', 0.9, 0.3),
  preset('赛博朋克', 'rain', 0.4, 0.3),
  preset('浪漫黄昏', 'sakura', 0.3),
  preset('梦幻场景', 'dust', 0.3, 0.0, ['sunDust', 0.5]),
  preset('悲伤回忆', 'rain', 0.3),
  preset('复古怀旧', 'dust', 0.2),
  preset('恐怖场景', 'none', 0.5),
  preset('危险警告', 'none', 0.5),
  preset('火焰场景', 'embers', 0.5),
];
