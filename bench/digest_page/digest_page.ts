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
      /** Each picture's digest, hashed as a submission does, and the page's line around it. */
      readonly hashAll: () => Promise<{ digests: string[]; lineBefore: string; lineAfter: string }>;
      /** Each picture's SHA-256 as the browser's own digest makes it, to check them by. */
      readonly ownDigests: () => Promise<string[]>;
    };
  }
}

window.ravloDigestBench = {
  frames: () => frames,
  idle: framesPassed,
  hashAll: async () => {
    const lineBefore = line.textContent;
    const digests: string[] = [];
    for (const picture of pictures) digests.push(await sha256HexInWorker(picture));
    return { digests, lineBefore, lineAfter: line.textContent };
  },
  ownDigests: () =>
    Promise.all(
      pictures.map(async (picture) =>
        Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', picture)), (byte) =>
          byte.toString(16).padStart(2, '0'),
        ).join(''),
      ),
    ),
};
