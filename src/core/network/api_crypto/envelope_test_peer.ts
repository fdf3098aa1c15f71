// Test-only stand-in for the service's end of the envelope, written from the wire layout alone
// with Web Crypto: it unwraps and reads sealed requests and builds sealed answers.
import { base64ToBytes, bytesToBase64, hexText, randomBytes, utf8Bytes } from './bytes';

export interface OpenedRequest {
  readonly envelopeKey: Uint8Array<ArrayBuffer>;
  readonly inner: Record<string, unknown>;
}

export interface TestAnswer {
  readonly body?: unknown;
  readonly h?: string;
  readonly t?: number;
  readonly n?: string;
  /** Replaces the correct signature. */
  readonly sign?: string;
}

async function sha256Hex(text: string): Promise<string> {
  return hexText(await crypto.subtle.digest('SHA-256', utf8Bytes(text)));
}

function pemOf(spki: ArrayBuffer): string {
  const lines = bytesToBase64(new Uint8Array(spki)).match(/.{1,64}/g) ?? [];
  return ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
}

function packetBytes(wrappedKey: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  const header = [2, wrappedKey.length >> 8, wrappedKey.length & 0xff];
  return Uint8Array.from([...header, ...wrappedKey, ...iv, ...ciphertext]);
}

export class EnvelopeTestPeer {
  private constructor(
    readonly publicKeyPem: string,
    private readonly privateKey: CryptoKey,
    private readonly hmacKey: CryptoKey,
  ) {}

  static async create(signingKey: string): Promise<EnvelopeTestPeer> {
    const pair = await crypto.subtle.generateKey(
      {
        name: 'RSA-OAEP',
        modulusLength: 2048,
        publicExponent: new Uint8Array([1, 0, 1]),
        hash: 'SHA-256',
      },
      true,
      ['encrypt', 'decrypt'],
    );
    const hmacKey = await crypto.subtle.importKey(
      'raw',
      utf8Bytes(signingKey),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const spki = await crypto.subtle.exportKey('spki', pair.publicKey);
    return new EnvelopeTestPeer(pemOf(spki), pair.privateKey, hmacKey);
  }

  /** HMAC of the five lines with the digest of `digestedText`. */
  async sign(lines: readonly [string, string, string, string], digestedText: string) {
    const text = [...lines, await sha256Hex(digestedText)].join('\n');
    return hexText(await crypto.subtle.sign('HMAC', this.hmacKey, utf8Bytes(text)));
  }

  async openRequest(packet: string): Promise<OpenedRequest> {
    const bytes = base64ToBytes(packet);
    const keyLength = ((bytes[1] ?? 0) << 8) | (bytes[2] ?? 0);
    const wrappedKey = bytes.slice(3, 3 + keyLength);
    const iv = bytes.slice(3 + keyLength, 15 + keyLength);
    const ciphertext = bytes.slice(15 + keyLength);
    const envelopeKey = new Uint8Array(
      await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, this.privateKey, wrappedKey),
    );
    const aesKey = await crypto.subtle.importKey('raw', envelopeKey, 'AES-GCM', false, ['decrypt']);
    const plaintext = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, aesKey, ciphertext);
    const inner = JSON.parse(new TextDecoder().decode(plaintext)) as Record<string, unknown>;
    return { envelopeKey, inner };
  }

  /** Encrypts `plaintext` as an answer packet whose wrapped key is `wrappedKeyLength` random bytes. */
  async sealBytes(
    envelopeKey: Uint8Array<ArrayBuffer>,
    plaintext: Uint8Array<ArrayBuffer>,
    wrappedKeyLength = 256,
  ): Promise<Uint8Array> {
    const iv = randomBytes(12);
    const aesKey = await crypto.subtle.importKey('raw', envelopeKey, 'AES-GCM', false, ['encrypt']);
    const ciphertext = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, aesKey, plaintext);
    return packetBytes(randomBytes(wrappedKeyLength), iv, new Uint8Array(ciphertext));
  }

  /** A correctly signed answer packet (Base64) unless the answer overrides a field. */
  async sealAnswer(envelopeKey: Uint8Array<ArrayBuffer>, answer: TestAnswer): Promise<string> {
    const t = answer.t ?? Math.floor(Date.now() / 1000);
    const n = answer.n ?? crypto.randomUUID();
    const h = answer.h ?? 'answer-hash';
    const sign = answer.sign ?? (await this.sign([String(t), n, 'RESP', ''], h));
    const inner = JSON.stringify({ t, n, body: answer.body ?? null, sign, h });
    return bytesToBase64(await this.sealBytes(envelopeKey, utf8Bytes(inner)));
  }
}
