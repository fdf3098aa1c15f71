// The service's public key, imported once per PEM text for the life of the process.
import { base64ToBytes } from './bytes';

const importedKeys = new Map<string, Promise<CryptoKey>>();

/** The PEM's marker lines and line breaks dropped, the rest is the DER key info in Base64. */
function spkiBytes(pem: string): Uint8Array<ArrayBuffer> {
  return base64ToBytes(pem.replace(/-----[^-]+-----/g, '').replace(/[\r\n]/g, ''));
}

export function rsaPublicKey(pem: string): Promise<CryptoKey> {
  let key = importedKeys.get(pem);
  if (!key) {
    key = crypto.subtle.importKey(
      'spki',
      spkiBytes(pem),
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['encrypt'],
    );
    importedKeys.set(pem, key);
  }
  return key;
}
