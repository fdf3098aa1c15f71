import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { appendPicked, submitProof, type ProofSubmissionDeps } from './task_proof_submission';

const image = (n: number) => ({ bytes: Uint8Array.of(n), fileName: `p${String(n)}.jpg` });
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function deps() {
  return {
    upload: vi.fn(async (bytes: Uint8Array) => {
      await later(1);
      return `https://oss/${String(bytes[0])}`;
    }),
    digest: vi.fn(async (bytes: Uint8Array) => {
      // The first picture's digest finishes last.
      await later(bytes[0] === 1 ? 20 : 2);
      return `h${String(bytes[0])}`;
    }),
    submitTask: vi.fn(() => Promise.resolve()),
  } satisfies ProofSubmissionDeps;
}

describe('submitProof', () => {
  it('keeps addresses and digests in picked order; a failed digest goes as null', async () => {
    const calls = deps();
    calls.digest.mockImplementationOnce(async () => {
      await later(30);
      return 'h1';
    });
    calls.digest.mockRejectedValueOnce(new Error('no crypto'));
    await submitProof(calls, 't1', [image(1), image(2), image(3)], '  看这里 ');
    expect(calls.submitTask).toHaveBeenCalledWith(
      't1',
      ['https://oss/1', 'https://oss/2', 'https://oss/3'],
      ['h1', null, 'h3'],
      '看这里',
    );
  });

  it('submits nothing when the second upload fails', async () => {
    const calls = deps();
    calls.upload.mockResolvedValueOnce('a').mockRejectedValueOnce(new Error('上传失败'));
    await expect(submitProof(calls, 't1', [image(1), image(2), image(3)], '')).rejects.toThrow(
      '上传失败',
    );
    expect(calls.submitTask).not.toHaveBeenCalled();
    await submitProof(calls, 't1', [image(1), image(2), image(3)], '');
    expect(calls.upload).toHaveBeenCalledTimes(5);
  });

  it('sends text alone with empty lists, and leaves blank text out', async () => {
    const calls = deps();
    await submitProof(calls, 't1', [], ' 链接 ');
    expect(calls.submitTask).toHaveBeenLastCalledWith('t1', [], [], '链接');
    await submitProof(calls, 't1', [image(4)], '   ');
    expect(calls.submitTask).toHaveBeenLastCalledWith('t1', ['https://oss/4'], ['h4'], undefined);
  });
});

describe('appendPicked', () => {
  it('never holds more than 12, whatever the pickers answer', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 20 }), { maxLength: 6 }), (answers) => {
        let held = appendPicked([], [], 0);
        for (const count of answers) {
          held = appendPicked(
            held,
            Array.from({ length: count }, () => Uint8Array.of(0)),
            7,
          );
          expect(held.length).toBeLessThanOrEqual(12);
        }
      }),
    );
  });

  it('names a batch with one time stamp and the picker index', () => {
    const held = appendPicked([image(1)], [Uint8Array.of(5), Uint8Array.of(6)], 99);
    expect(held.map((p) => p.fileName)).toEqual(['p1.jpg', 'proof_99_0.jpg', 'proof_99_1.jpg']);
  });
});
