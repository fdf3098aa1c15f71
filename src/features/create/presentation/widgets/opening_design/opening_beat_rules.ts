// What the offline shots editor writes into a shot's map: its speaker, its weather under
// "visual", its ambience under "audio"; and how a shot reads back (label, options, counter).
import type { JsonObject } from '../../../../../core/json';
import type { WeatherType } from '../../../../../domain/story_scene/weather_types';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { OpeningBeat } from '../../../data/models/opening_design';
import { tagSpans } from '../fx_text/fx_tag_rules';

/** A shot's map as the editor holds it: changed in place, like the owner's list. */
export type EditableBeat = Record<string, unknown>;

export const narrationLabel = '旁白';
export const stopAmbient = '__STOP__';
export const beatTextLimit = 150;

/** The shot weathers offered, in order; "none" and "willOWisp" are not. */
export const beatWeatherChoices: readonly (readonly [WeatherType, string])[] = [
  ['rain', '🌧️ 小雨'],
  ['heavyRain', '⛈️ 暴雨'],
  ['thunder', '⚡ 打雷'],
  ['thunderstorm', '🌩️ 雷雨'],
  ['snow', '🌨️ 小雪'],
  ['middleSnow', '🌨️ 中雪'],
  ['heavySnow', '❄️ 大雪'],
  ['blizzard', '🌬️ 暴风雪'],
  ['sleet', '🌧️ 雨夹雪'],
  ['hail', '🧊 冰雹'],
  ['sunshine', '☀️ 阳光'],
  ['fog', '🌫️ 雾天'],
  ['starryNight', '🌌 星空'],
  ['sakura', '🌸 樱花'],
  ['petalRain', '🌺 花瓣雨'],
  ['leaves', '🍂 落叶'],
  ['catkins', '🌿 飞絮'],
  ['dandelion', '🌾 蒲公英'],
  ['fireflies', '✨ 萤火虫'],
  ['bubbles', '🫧 泡泡'],
  ['dust', '💨 尘埃'],
  ['embers', '🔥 火星'],
  ['sandstorm', '🏜️ 沙尘暴'],
  ['tornado', '🌪️ 龙卷风'],
  ['volcanicAsh', '🌋 火山灰'],
  ['bloodRain', '🩸 血雨'],
  ['miasma', '☠️ 瘴气'],
  ['cosmicDust', '🔮 星尘'],
  ['meteorShower', '☄️ 流星暴'],
  ['deepSea', '🐋 深海'],
  ['aurora', '🏔️ 极光'],
  ['rainbow', '🌈 彩虹'],
];

const weatherLabels = new Map<string, string>(beatWeatherChoices);

export function weatherLabelForKey(key: string): string | undefined {
  return weatherLabels.get(key);
}

const isMap = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function nestedText(beat: OpeningBeat, container: string, key: string): string | undefined {
  const holder = beat[container];
  if (!isMap(holder)) return undefined;
  const value = holder[key];
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

export const openingBeatAmbient = (beat: OpeningBeat) => nestedText(beat, 'audio', 'ambient');
export const openingBeatWeatherKey = (beat: OpeningBeat) => nestedText(beat, 'visual', 'weather');

/** A new shot: spoken by the first actor with an id and a name, else the first named one. */
export function newOpeningBeat(actors: readonly ActorBrief[]): EditableBeat {
  const named = actors.filter((actor) => actor.name.trim() !== '');
  const speaker = (named.find((actor) => actor.id.trim() !== '') ?? named[0])?.name.trim();
  return speaker === undefined
    ? { type: 'narration', text: '', speaker: 'System' }
    : { type: 'dialogue', text: '', speaker };
}

export function beatSpeakerLabel(beat: OpeningBeat): string {
  if (beat.type === 'narration' || beat.speaker === undefined) return narrationLabel;
  return typeof beat.speaker === 'string' ? beat.speaker : '';
}

/** "旁白" first, then each actor's name as it stands, each text once. */
export function beatSpeakerOptions(actors: readonly ActorBrief[]): string[] {
  return [...new Set([narrationLabel, ...actors.map((actor) => actor.name)])];
}

export function setBeatSpeaker(beat: EditableBeat, choice: string): void {
  beat.type = choice === narrationLabel ? 'narration' : 'dialogue';
  beat.speaker = choice === narrationLabel ? 'System' : choice;
}

/** Sets or clears one key of the shot's container; an emptied container goes. */
function setNested(beat: EditableBeat, container: string, key: string, value: string | undefined) {
  const holder = beat[container];
  const others = Object.entries(isMap(holder) ? holder : {}).filter(([name]) => name !== key);
  const next: EditableBeat = Object.fromEntries(
    value !== undefined && value !== '' ? [...others, [key, value]] : others,
  );
  if (Object.keys(next).length === 0) Reflect.deleteProperty(beat, container);
  else beat[container] = next;
}

export const setBeatWeather = (beat: EditableBeat, key: string | undefined) => {
  setNested(beat, 'visual', 'weather', key);
};
export const setBeatAmbient = (beat: EditableBeat, value: string | undefined) => {
  setNested(beat, 'audio', 'ambient', value);
};

/** The counted length: effect and sound tags do not count. */
export function beatTextCount(text: string): number {
  return tagSpans(text).reduce((count, span) => count - (span.end - span.start), text.length);
}

export function ambientChipText(value: string): string {
  if (value === stopAmbient) return '停止环境音';
  return value.startsWith('http') ? '环境音' : value;
}
