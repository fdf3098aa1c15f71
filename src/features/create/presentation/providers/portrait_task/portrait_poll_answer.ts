// The status answer of an AI image task. A field of the wrong type makes the whole answer
// unreadable: it changes nothing and the next poll asks again.

export interface PortraitPollAnswer {
  readonly status: string;
  readonly serverProgress: number;
  readonly stage: string;
  readonly currentGeneration: number;
  readonly error: string | undefined;
  readonly resultUrls: readonly string[];
}

class UnreadableAnswer extends Error {}

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(value: unknown, fallback: string): string;
function text(value: unknown, fallback: undefined): string | undefined;
function text(value: unknown, fallback: string | undefined): string | undefined {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new UnreadableAnswer();
  return value;
}

function wholeNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableAnswer();
  return Math.trunc(value);
}

function texts(value: unknown): readonly string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new UnreadableAnswer();
  }
  return Object.freeze([...value]);
}

/** The answer, or undefined when it has no body or cannot be read. */
export function readPortraitPollAnswer(body: unknown): PortraitPollAnswer | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (!isMap(body)) return undefined;
  try {
    return {
      status: text(body.status, 'pending'),
      serverProgress: wholeNumber(body.progress),
      stage: text(body.stage, ''),
      currentGeneration: wholeNumber(body.current_generation),
      error: text(body.error, undefined),
      resultUrls: texts(body.result_urls),
    };
  } catch (error) {
    if (error instanceof UnreadableAnswer) return undefined;
    throw error;
  }
}
