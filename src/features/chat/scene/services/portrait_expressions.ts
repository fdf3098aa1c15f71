// Which expression a mood or a line of text stands for, by the keywords of the character's
// expressions, and which sprite shows for a mood. Only expressions that have an animation take
// part; expressions are visited in the service's order and keywords in the order of their text.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { CharacterPortraitData } from './character_portrait_data';

const keywordSeparator = /[，,、/;；|\s]+/;

const lengthOf = (text: string) => Array.from(text).length;

function keywordTokens(text: string | undefined): readonly string[] {
  if (text === undefined || text.trim() === '') return [];
  return text
    .toLowerCase()
    .split(keywordSeparator)
    .map((token) => token.trim())
    .filter((token) => token !== '');
}

function* animatedKeywords(character: CharacterPortraitData) {
  for (const [expression, keywordText] of character.keywords) {
    if (!character.animations.has(expression)) continue;
    for (const keyword of keywordTokens(keywordText)) yield { expression, keyword };
  }
}

/**
 * An exact keyword wins at once; else the longest keyword (2+ characters) inside or around a
 * mood of 2+ characters.
 */
export function matchExpressionKeyByMood(
  character: CharacterPortraitData,
  mood: string,
): string | undefined {
  const wanted = mood.trim().toLowerCase();
  if (wanted === '') return undefined;
  let best: { expression: string; score: number } | undefined;
  // A one-character mood is too vague to match part of a keyword.
  const partial = lengthOf(wanted) >= 2;
  for (const { expression, keyword } of animatedKeywords(character)) {
    if (keyword === wanted) return expression;
    const score = lengthOf(keyword);
    if (partial && score >= 2 && (wanted.includes(keyword) || keyword.includes(wanted))) {
      if (!best || score > best.score) best = { expression, score };
    }
  }
  return best?.expression;
}

/** The expression whose longest keyword (2+ characters) the text contains; a tie keeps the first. */
export function matchExpressionKeyInText(
  character: CharacterPortraitData,
  text: string,
): string | undefined {
  const line = text.trim().toLowerCase();
  if (line === '') return undefined;
  let best: { expression: string; score: number } | undefined;
  for (const { expression, keyword } of animatedKeywords(character)) {
    const score = lengthOf(keyword);
    if (score >= 2 && line.includes(keyword) && (!best || score > best.score)) {
      best = { expression, score };
    }
  }
  return best?.expression;
}

/**
 * The mood's animation while portrait motion is on (by its exact key, else by keyword, else
 * "idle"); otherwise, or without one, the still portrait.
 */
export function resolveSprite(
  character: CharacterPortraitData,
  mood: string,
  motionEnabled: boolean,
): string | undefined {
  const still = character.portraitUrl || undefined;
  if (!motionEnabled) return still;
  const byKeyword = () => {
    const expression = matchExpressionKeyByMood(character, mood);
    if (expression === undefined) return undefined;
    devDebug('[PortraitManager] mood', mood, 'shows expression', expression);
    return character.animations.get(expression);
  };
  const animation =
    character.animations.get(mood) || byKeyword() || character.animations.get('idle');
  return animation || still;
}
