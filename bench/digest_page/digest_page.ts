// The proof-digest bench's page: twelve 4 MB pictures hashed one after another as a submission
// does, while the page redraws a line every frame (its own per-frame work, idle or not).
import { sha256HexInWorker } from '../../src/shared/crypto/sha256_hex';

const pictureBytes = 4 * 1024 * 1024;
const pictures = Array.from({ length: 12 }, (_, seed) => {
  const bytes = new Uint8Array(pictureBytes);
  // getRandomValues fills at most 64 KiB a call.
  for (let offset = 0; offset < bytes.length; offset += 65_536) {
    crypto.getRandomValues(bytes.subarray(offset, offset + 65_536));
  }
  bytes[0] = seed;
  return bytes;
});

let frames = 0;
const line = document.createElement('p');
document.body.append(line);
const frame = () => {
  frames += 1;
  line.textContent = `第 ${String(frames)} 帧`;
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

const framesPassed = (count: number) =>
  new Promise<void>((resolve) => {
    const start = frames;
    const tick = () => {
      if (frames - start >= count) resolve();
      else requestAnimationFrame(tick);
    };
    tick();
  });

declare global {
  interface Window {
    ravloDigestBench?: {
      readonly frames: () => number;
      readonly idle: (count: number) => Promise<void>;
      readonly hashAll: () => Promise<number>;
    };
  }
}

window.ravloDigestBench = {
  frames: () => frames,
  idle: framesPassed,
  hashAll: async () => {
    let digests = 0;
    for (const picture of pictures) {
      if ((await sha256HexInWorker(picture)).length === 64) digests += 1;
    }
    return digests;
  },
};
