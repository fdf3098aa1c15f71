// The voice picker's choices as plain data: what a stored configuration restores, which voices
// each tab lists, the sliders' stops and the configuration the page hands back. A stored
// configuration of any shape restores to values the page's controls can show.
import type { VoiceConfig } from '../../../../../shared/speech/voice_config';
import type { VoiceInfo } from '../../../../../shared/speech/voice_info';
import { clamp } from '../../../../../core/utils/clamp';

export const maxChosenVoices = 3;

export interface ChosenVoice {
  readonly voice: VoiceInfo;
  /** 0.01 to 1.0; 1.0 when chosen by hand. */
  readonly weight: number;
}

export interface VoiceSettings {
  readonly speed: number;
  /** One of -100, -80, …, 100. */
  readonly pitch: number;
  /** None is Chinese. */
  readonly language?: string;
}

const defaultVoiceSettings: VoiceSettings = { speed: 1, pitch: 0 };

export const languageOptions: readonly { readonly label: string; readonly code?: string }[] = [
  { label: '中文' },
  { label: '粤语', code: 'yue' },
  { label: 'English', code: 'en' },
  { label: '日本語', code: 'ja' },
  { label: '한국어', code: 'ko' },
];

const chinesePreviewText =
  '你最近在看什么书？我刚读完一本特有趣的小说，感觉收获特别多，想推荐给你。';

const previewTexts: Readonly<Record<string, string>> = {
  yue: '你最近喺度睇咩书啊？我啱啱睇完一本好有趣嘅小说，好想推荐畀你。',
  en: 'What have you been reading lately? I just finished a really interesting novel and I would love to recommend it to you.',
  ja: '最近どんな本を読んでる？すごく面白い小説を読み終えたばかりで、ぜひおすすめしたいな。',
  ko: '요즘 무슨 책 읽고 있어? 나 방금 정말 재미있는 소설을 다 읽었는데, 꼭 추천해 주고 싶어.',
};

export const previewText = (language: string | undefined): string =>
  (language === undefined ? undefined : previewTexts[language]) ?? chinesePreviewText;

/** The nearest integer, halves going up. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);
const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const pitchSteps = 10;
export const speedSteps = 6;

export const pitchFromStep = (step: number): number =>
  clamp(Math.round(step), 0, pitchSteps) * 20 - 100;
export const pitchStep = (pitch: number): number =>
  clamp(roundHalfUp((pitch + 100) / 20), 0, pitchSteps);

/** The speed of a stop, written with one decimal: 0.5, 0.8, 1.0, 1.3, 1.5, 1.8, 2.0. */
export function speedFromStep(step: number): number {
  const speed = (clamp(step, 0, speedSteps) / speedSteps) * 1.5 + 0.5;
  // The small bias keeps 0.75 from reading as 0.7499… before it rounds.
  return Math.floor(speed * 10 + 0.5 + 1e-9) / 10;
}

/** The nearest stop; a speed between stops stays as it is until the slider moves. */
export const speedStep = (speed: number): number =>
  Math.round(clamp((speed - 0.5) / 1.5, 0, 1) * speedSteps);

export function restoreSettings(config: VoiceConfig | undefined): VoiceSettings {
  if (config === undefined) return defaultVoiceSettings;
  const speed = numberOf(config.speed) ?? 1;
  const pitch = clamp(Math.trunc(numberOf(config.modify_pitch) ?? 0), -100, 100);
  const code = typeof config.language === 'string' ? config.language.trim() : '';
  const language = languageOptions.some((option) => option.code === code) ? code : undefined;
  return { speed, pitch: pitchFromStep(pitchStep(pitch)), language };
}

const minWeight = 0.01;
const clampWeight = (weight: number) => clamp(weight, minWeight, 1);

/** Chooses what the configuration names and is listed, after what is already chosen. */
export function restoreChosen(
  config: VoiceConfig | undefined,
  voices: readonly VoiceInfo[],
  chosen: readonly ChosenVoice[],
): readonly ChosenVoice[] {
  if (config === undefined || voices.length === 0) return chosen;
  const result = [...chosen];
  const choose = (id: unknown, weight: number) => {
    const voice = voices.find((entry) => entry.id === id);
    if (voice === undefined || result.some((entry) => entry.voice.id === voice.id)) return;
    if (result.length >= maxChosenVoices) return;
    result.push({ voice, weight: clampWeight(weight) });
  };
  const weights = Array.isArray(config.timbre_weights) ? (config.timbre_weights as unknown[]) : [];
  if (weights.length === 0) {
    choose(config.voice_id, 1);
  } else {
    for (const entry of weights) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { voice_id: id, weight } = entry as Readonly<Record<string, unknown>>;
      choose(id, (numberOf(weight) ?? 50) / 100);
    }
  }
  return result.length === chosen.length ? chosen : result;
}

export function addVoice(chosen: readonly ChosenVoice[], voice: VoiceInfo): readonly ChosenVoice[] {
  if (chosen.length >= maxChosenVoices || chosen.some((entry) => entry.voice.id === voice.id)) {
    return chosen;
  }
  return [...chosen, { voice, weight: 1 }];
}

export type VoiceTab = 'recommended' | 'male' | 'female';

/** The system voices of a tab that speak the language (Chinese also takes Cantonese). */
export function filterVoices(
  voices: readonly VoiceInfo[],
  tab: VoiceTab,
  language: string | undefined,
): readonly VoiceInfo[] {
  const codes = language === undefined ? ['zh', 'yue'] : [language];
  return voices.filter(
    (voice) =>
      voice.gender !== 'custom' &&
      voice.languages.some((code) => codes.includes(code)) &&
      (tab === 'recommended' || voice.gender === tab),
  );
}

/** The weight as the page shows it and sends it: 1 to 100. */
export const weightPercent = (weight: number): number => clamp(roundHalfUp(weight * 100), 1, 100);

const settingsConfig = (settings: VoiceSettings) => ({
  speed: settings.speed,
  pitch: 0,
  modify_pitch: settings.pitch,
  modify_intensity: 0,
  modify_timbre: 0,
  ...(settings.language === undefined ? {} : { language: settings.language }),
});

/** What one voice's preview speaks with: the page's settings and no weights. */
export const singleVoiceConfig = (voice: VoiceInfo, settings: VoiceSettings): VoiceConfig => ({
  voice_id: voice.id,
  ...settingsConfig(settings),
});

/** The configuration handed back; none without a chosen voice. */
export function buildVoiceConfig(
  chosen: readonly ChosenVoice[],
  settings: VoiceSettings,
): VoiceConfig | undefined {
  const [first] = chosen;
  if (first === undefined) return undefined;
  if (chosen.length === 1) {
    return { ...settingsConfig(settings), voice_id: first.voice.id, voice_name: first.voice.name };
  }
  return {
    ...settingsConfig(settings),
    voice_id: '',
    timbre_weights: chosen.map((entry) => ({
      voice_id: entry.voice.id,
      weight: weightPercent(entry.weight),
    })),
  };
}
