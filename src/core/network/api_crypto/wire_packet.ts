// Byte layout shared by requests and answers: version, wrapped-key length, wrapped key, vector,
// then the GCM ciphertext with its tag.

const wireVersion = 2;
const headerLength = 3;
const ivLength = 12;
const tagLength = 16;
/** Header, vector and tag with an empty wrapped key and an empty plaintext. */
const shortestPacketLength = headerLength + ivLength + tagLength;

export interface WirePacket {
  readonly wrappedKey: Uint8Array;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
}

export function assembleWirePacket({ wrappedKey, iv, ciphertext }: WirePacket): Uint8Array {
  const packet = new Uint8Array(headerLength + wrappedKey.length + iv.length + ciphertext.length);
  packet[0] = wireVersion;
  new DataView(packet.buffer).setUint16(1, wrappedKey.length);
  packet.set(wrappedKey, headerLength);
  packet.set(iv, headerLength + wrappedKey.length);
  packet.set(ciphertext, headerLength + wrappedKey.length + iv.length);
  return packet;
}

/** Checks the framing in a fixed order; the wrapped key of an answer is skipped, not read. */
export function splitWirePacket(packet: Uint8Array<ArrayBuffer>): WirePacket {
  if (packet.length < shortestPacketLength) throw new Error('packet_too_short');
  if (packet[0] !== wireVersion) throw new Error('wire_version_unsupported');
  const keyLength = new DataView(packet.buffer, packet.byteOffset).getUint16(1);
  const ivStart = headerLength + keyLength;
  if (packet.length < ivStart + ivLength) throw new Error('packet_truncated');
  return {
    wrappedKey: packet.subarray(headerLength, ivStart),
    iv: packet.subarray(ivStart, ivStart + ivLength),
    ciphertext: packet.subarray(ivStart + ivLength),
  };
}
