import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto';
import { JsonLimitError, parseLimitedJson } from '../http/json_limits';
import type { ServiceSettings } from '../settings';
import { EnvelopeError } from './envelope_error';
import { bodyDigest, computeSign, signaturesEqual } from './envelope_signature';
import { NonceRegistry } from './nonce_registry';
import { decodeWirePacket, openSealedBytes } from './wire_packet';

/** How far a request's time may lie from the service's clock, either way. */
const freshnessWindowSeconds = 300;

const envelopeKeyLength = 32;
const signPattern = /^[0-9a-f]{64}$/;
// Nonces are remembered for the whole window; a long one would only cost memory.
const maxNonceLength = 64;

export interface SealedRequestFrame {
  readonly method: string;
  /** The path with its query exactly as the request line carried it. */
  readonly path: string;
  readonly packet: string;
}

export interface OpenedRequest {
  readonly envelopeKey: Buffer;
  /** The body the client sealed; null when it sealed none. */
  readonly body: unknown;
}

interface InnerRequest {
  readonly t: number;
  readonly n: string;
  readonly m: string;
  readonly path: string;
  readonly body: unknown;
  readonly sign: string;
}

function readInnerRequest(plaintext: Buffer): InnerRequest {
  let inner: unknown;
  try {
    inner = parseLimitedJson(new TextDecoder('utf-8', { fatal: true }).decode(plaintext));
  } catch (error) {
    throw new EnvelopeError(error instanceof JsonLimitError ? error.reason : 'inner_invalid');
  }
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) {
    throw new EnvelopeError('inner_invalid');
  }
  const { t, n, m, path, body, sign } = inner as Record<string, unknown>;
  if (
    !Number.isSafeInteger(t) ||
    typeof n !== 'string' ||
    n === '' ||
    n.length > maxNonceLength ||
    typeof m !== 'string' ||
    typeof path !== 'string' ||
    typeof sign !== 'string' ||
    !signPattern.test(sign)
  ) {
    throw new EnvelopeError('inner_invalid');
  }
  return { t: t as number, n, m, path, body: body ?? null, sign };
}

/** Opens sealed requests with the service's private key and refuses forged or replayed ones. */
export class EnvelopeOpener {
  readonly #signingKey: string;
  readonly #privateKeyPem: string;
  readonly #nonces = new NonceRegistry();
  #privateKey: KeyObject | undefined;

  constructor(settings: Pick<ServiceSettings, 'signingKey' | 'rsaPrivateKeyPem'>) {
    this.#signingKey = settings.signingKey;
    this.#privateKeyPem = settings.rsaPrivateKeyPem;
  }

  open(frame: SealedRequestFrame, nowSeconds: number): OpenedRequest {
    const packet = decodeWirePacket(frame.packet);
    const envelopeKey = this.#unwrapKey(packet.wrappedKey);
    const inner = readInnerRequest(openSealedBytes(envelopeKey, packet));
    const expected = computeSign(this.#signingKeyOrFail(), {
      time: inner.t,
      nonce: inner.n,
      method: inner.m,
      path: inner.path,
      digest: bodyDigest(inner.body),
    });
    if (!signaturesEqual(expected, inner.sign)) throw new EnvelopeError('sign_mismatch');
    if (inner.m !== frame.method.toUpperCase()) throw new EnvelopeError('method_mismatch');
    if (inner.path !== frame.path) throw new EnvelopeError('path_mismatch');
    if (Math.abs(nowSeconds - inner.t) > freshnessWindowSeconds) {
      throw new EnvelopeError('time_stale');
    }
    // Past its time plus the window the time check refuses the nonce on its own.
    if (!this.#nonces.remember(inner.n, inner.t + freshnessWindowSeconds, nowSeconds)) {
      throw new EnvelopeError('nonce_replayed');
    }
    return { envelopeKey, body: inner.body };
  }

  #unwrapKey(wrappedKey: Buffer): Buffer {
    let envelopeKey: Buffer;
    try {
      envelopeKey = privateDecrypt(
        {
          key: this.#privateKeyOrFail(),
          padding: constants.RSA_PKCS1_OAEP_PADDING,
          oaepHash: 'sha256',
        },
        wrappedKey,
      );
    } catch (error) {
      if (error instanceof SettingsError) throw error;
      throw new EnvelopeError('key_unwrap_failed');
    }
    if (envelopeKey.length !== envelopeKeyLength) throw new EnvelopeError('key_unwrap_failed');
    return envelopeKey;
  }

  #privateKeyOrFail(): KeyObject {
    if (this.#privateKey) return this.#privateKey;
    try {
      this.#privateKey = createPrivateKey(this.#privateKeyPem);
    } catch {
      throw new SettingsError('DEV_SERVICE_RSA_PRIVATE_KEY is missing or not a private key');
    }
    return this.#privateKey;
  }

  // An empty key would let anyone sign.
  #signingKeyOrFail(): string {
    if (this.#signingKey === '') throw new SettingsError('VITE_SIGNING_KEY is missing');
    return this.#signingKey;
  }
}

/** The service itself is not set up to open envelopes; answered as a server fault. */
class SettingsError extends Error {
  constructor(message: string) {
    super(`${message}; run npm run setup`);
    this.name = 'SettingsError';
  }
}
