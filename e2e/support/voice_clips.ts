// Audio files a person picks in the voice clone wizard: tone clips of a given length, as WAV.
const sampleRate = 8_000;

/** A mono 16-bit WAV of a quiet tone lasting the given seconds. */
export function toneWav(seconds: number): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(44 + samples * 2);
  data.write('RIFF', 0, 'ascii');
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write('WAVEfmt ', 8, 'ascii');
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(sampleRate, 24);
  data.writeUInt32LE(sampleRate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36, 'ascii');
  data.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    data.writeInt16LE(
      Math.round(Math.sin((2 * Math.PI * 330 * i) / sampleRate) * 6000),
      44 + i * 2,
    );
  }
  return data;
}

export const audioFile = (name: string, buffer: Buffer) => ({
  name,
  mimeType: name.endsWith('.wav') ? 'audio/wav' : 'application/octet-stream',
  buffer,
});
