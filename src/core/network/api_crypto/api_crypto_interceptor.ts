/**
 * The request envelope: the last interceptor of the REST clients. It seals each JSON request and
 * opens each sealed answer; the URL and every other header stay in the clear.
 *
 * Sealing a request: a fresh 32-byte envelope key, a 12-byte vector, a UUID v4 nonce and the time
 * in Unix seconds. The inner packet is the UTF-8 JSON object {t, n, m, path, body, sign}: the upper
 * case method, the path with the query exactly as sent, the caller's body (null for GET, HEAD or no
 * body) and the HMAC-SHA256 (hex, keyed with the signing key) of the lines "t\nn\nm\npath\ndigest",
 * where the digest is the hex SHA-256 of the body's text ("" for none, a text as itself, otherwise
 * its canonical JSON). The inner packet is encrypted with AES-256-GCM under the envelope key, and
 * the key is wrapped with RSA-OAEP SHA-256 under the service's public key.
 *
 * Bytes on the wire, the same in both directions, sent as padded standard Base64:
 *   [0] version 2 | [1..2] wrapped-key length L, big-endian | L bytes wrapped key |
 *   12 bytes vector | GCM ciphertext followed by its 16-byte tag
 * GET and HEAD carry the packet in "X-Enc-P" and no body; other methods send {"p": packet} as JSON.
 * Every sealed request carries "X-Enc: v2".
 *
 * An answer {"p": packet} is opened with the request's own envelope key (its wrapped key is
 * skipped): the inner object {t, n, body, sign, h} must carry a "sign" equal to the HMAC of
 * "t\nn\nRESP\n\n" followed by the SHA-256 of "h"; its "body" then replaces the answer's body.
 * A sealed error body is opened the same way when it can be, and left as it came when not.
 */
import { badResponseError, isHttpError, unknownHttpError } from '../http_error';
import type { ApiRequestConfig, ApiResponse } from '../http_types';
import type { RequestFlags } from '../request_flags';
import { envelopeKeyLength } from './envelope_cipher';
import { EnvelopeSigner } from './envelope_signer';
import { resolveRequestPath } from './request_path';
import { rsaPublicKey } from './rsa_public_key';
import { shouldEncrypt } from './seal_rules';
import { isSealedAnswer, openSealedAnswer, type SealedAnswer } from './sealed_answer';
import { jsonBody, sealRequest, type SealedRequest } from './sealed_request';

export interface ApiCryptoSettings {
  /** Its UTF-8 bytes key the HMAC. */
  readonly signingKey: string;
  /** The service's RSA public key as a SubjectPublicKeyInfo PEM. */
  readonly rsaPublicKeyPem: string;
}

/** Web Crypto fails with exceptions of the engine's own realm, so read the message by shape. */
function failureText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

/** The key this interceptor left on the request when it sealed it. */
function envelopeKeyOf(flags: RequestFlags | undefined): Uint8Array<ArrayBuffer> | undefined {
  const key = flags?._apiCryptoKey;
  return key instanceof Uint8Array && key.length === envelopeKeyLength
    ? new Uint8Array(key)
    : undefined;
}

const carriesNoBody = (method: string): boolean => method === 'GET' || method === 'HEAD';

function applySeal(config: ApiRequestConfig, sealed: SealedRequest, method: string): void {
  config.headers.set('X-Enc', 'v2');
  config.extra = { ...config.extra, _apiCryptoKey: sealed.envelopeKey };
  if (carriesNoBody(method)) {
    config.headers.set('X-Enc-P', sealed.packet);
    config.data = undefined;
  } else {
    // Already a JSON text, so the transport sends it as it is.
    config.data = JSON.stringify({ p: sealed.packet });
    config.headers.set('Content-Type', 'application/json');
  }
}

export class ApiCryptoInterceptor {
  readonly name = 'apiCrypto';
  private readonly signer: EnvelopeSigner;
  private readonly rsaPublicKeyPem: string;

  constructor(settings: ApiCryptoSettings) {
    this.signer = new EnvelopeSigner(settings.signingKey);
    this.rsaPublicKeyPem = settings.rsaPublicKeyPem;
  }

  /** The path with its query that a sealed request signs. */
  static resolveRequestPath(config: ApiRequestConfig): string {
    return resolveRequestPath(config);
  }

  /** Runs before the transport writes the body, so `config.data` is still the caller's value. */
  async onRequest(config: ApiRequestConfig): Promise<ApiRequestConfig> {
    try {
      if (!shouldEncrypt(config)) return config;
      const method = config.method.toUpperCase();
      const body = carriesNoBody(method) ? null : jsonBody(config.data);
      const path = resolveRequestPath(config);
      const publicKey = await rsaPublicKey(this.rsaPublicKeyPem);
      applySeal(config, await sealRequest({ method, path, body }, this.signer, publicKey), method);
      return config;
    } catch (error) {
      throw unknownHttpError(`API crypto encrypt failed: ${failureText(error)}`, config);
    }
  }

  async onResponse(response: ApiResponse): Promise<ApiResponse> {
    const key = envelopeKeyOf(response.config.extra);
    if (!key || !isSealedAnswer(response.data)) return response;
    try {
      response.data = await this.open(response.data, key);
      return response;
    } catch (error) {
      throw badResponseError(`API crypto decrypt failed: ${failureText(error)}`, response);
    }
  }

  /** Lets the error handlers' callers read the plain error body; the failure always goes on. */
  async onError(error: unknown): Promise<never> {
    const response = isHttpError(error) ? error.response : undefined;
    const key = isHttpError(error) ? envelopeKeyOf(error.config?.extra) : undefined;
    if (response && key && isSealedAnswer(response.data)) {
      try {
        response.data = await this.open(response.data, key);
      } catch {
        // An error body that cannot be opened stays as it arrived.
      }
    }
    throw error;
  }

  private open(answer: SealedAnswer, key: Uint8Array<ArrayBuffer>): Promise<unknown> {
    return openSealedAnswer(answer, key, this.signer);
  }
}
