// HMAC-SHA256 over five lines (time, nonce, method, path, body digest) joined by line feeds.
import { bodyDigest, sha256Hex } from './body_digest';
import type { JsonValue } from './canonical_json';
import { hexText, utf8Bytes } from './bytes';

export class EnvelopeSigner {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly signingKey: string) {}

  async requestSign(
    time: number,
    nonce: string,
    method: string,
    path: string,
    body: JsonValue,
  ): Promise<string> {
    return this.sign([String(time), nonce, method, path, await bodyDigest(body)]);
  }

  /** Answers sign the literal method "RESP", an empty path and the digest of their "h" text. */
  async answerSign(time: number, nonce: string, h: string): Promise<string> {
    return this.sign([String(time), nonce, 'RESP', '', await sha256Hex(h)]);
  }

  private async sign(lines: readonly string[]): Promise<string> {
    this.key ??= crypto.subtle.importKey(
      'raw',
      utf8Bytes(this.signingKey),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return hexText(await crypto.subtle.sign('HMAC', await this.key, utf8Bytes(lines.join('\n'))));
  }
}
