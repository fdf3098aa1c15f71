// The zu号: a stable, readable handle for an actor id ("silent_deer6796"), from the id alone.

const adjectives = [
  'moonlight',
  'lazy',
  'silent',
  'gentle',
  'soft',
  'wild',
  'sweet',
  'cloudy',
  'starry',
  'midnight',
  'sunny',
  'quiet',
  'brave',
  'lucky',
  'sleepy',
  'tiny',
  'golden',
  'silver',
  'misty',
  'breezy',
  'cozy',
  'dreamy',
  'velvet',
  'crystal',
  'amber',
  'crimson',
  'jade',
  'ocean',
  'forest',
  'cotton',
  'peach',
  'lemon',
  'berry',
  'snowy',
  'rainy',
  'windy',
  'hazy',
  'neon',
  'retro',
  'vintage',
] as const;

const nouns = [
  'cat',
  'fox',
  'cloud',
  'star',
  'moon',
  'breeze',
  'rabbit',
  'panda',
  'maple',
  'river',
  'island',
  'dream',
  'leaf',
  'rain',
  'snow',
  'wave',
  'stone',
  'flame',
  'spark',
  'dawn',
  'dusk',
  'mint',
  'rose',
  'lily',
  'koala',
  'otter',
  'whale',
  'dolphin',
  'finch',
  'swan',
  'deer',
  'wolf',
  'bear',
  'kite',
  'comet',
  'orbit',
  'pixel',
  'echo',
  'nova',
  'pulse',
] as const;

/** 32-bit FNV-1a of the text's UTF-8 bytes, unsigned. */
function fnv1a(text: string): number {
  let hash = 2166136261;
  for (const byte of new TextEncoder().encode(text)) {
    hash = Math.imul(hash ^ byte, 16777619) >>> 0;
  }
  return hash >>> 0;
}

/** "" for a blank id; the same for any case and surrounding blanks of one id. */
export function formatWechatIdDisplay(actorId: string): string {
  const id = actorId.trim();
  if (id === '') return '';
  const h = fnv1a(id.toLowerCase());
  const adjective = adjectives[h % 40] ?? adjectives[0];
  const noun = nouns[(h >>> 8) % 40] ?? nouns[0];
  const number = String(((h >>> 16) % 9000) + 100);
  switch ((h >>> 24) % 3) {
    case 0:
      return `${adjective}_${noun}${number}`;
    case 1:
      return `${adjective}${noun}${number}`;
    default:
      return `${adjective}_${number}`;
  }
}
