// Opens an answer of the form {"p": packet}: decrypts it, reads the inner object and checks its
// signature before handing out the inner "body".
import { utf8Text } from './bytes';
import { decryptPacket } from './envelope_cipher';
import type { EnvelopeSigner } from './envelope_signer';

export interface SealedAnswer {
  readonly p: string;
}

interface AnswerPacket {
  readonly t: number;
  readonly n: string;
  readonly body: unknown;
  readonly sign: string;
  readonly h: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isSealedAnswer(data: unknown): data is SealedAnswer {
  return isRecord(data) && typeof data.p === 'string';
}

function answerPacket(value: unknown): AnswerPacket {
  if (
    !isRecord(value) ||
    !Number.isInteger(value.t) ||
    typeof value.n !== 'string' ||
    typeof value.sign !== 'string' ||
    typeof value.h !== 'string'
  ) {
    throw new Error('answer packet fields invalid');
  }
  return value as unknown as AnswerPacket;
}

export async function openSealedAnswer(
  answer: SealedAnswer,
  envelopeKey: Uint8Array<ArrayBuffer>,
  signer: EnvelopeSigner,
): Promise<unknown> {
  const plaintext = await decryptPacket(answer.p, envelopeKey);
  const inner = answerPacket(JSON.parse(utf8Text(plaintext)));
  if ((await signer.answerSign(inner.t, inner.n, inner.h)) !== inner.sign) {
    throw new Error('sign_invalid');
  }
  return inner.body;
}
