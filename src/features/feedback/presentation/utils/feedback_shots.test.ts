/*
 * Checks how picked pictures join the held ones and how they are uploaded, using byte arrays of
 * chosen sizes and a fake API client that records what was sent.
 */
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../../../core/network/test_support/recording_api_client';
import { uploadShots, withPickedShots } from './feedback_shots';

const bytes = (size: number) => new Uint8Array(size);

describe('feedback screenshots', () => {
  it('adds picks up to three, names them by time and position, and skips one over 20 MB', () => {
    const held = withPickedShots([], [bytes(1)], 7).shots;
    // One shot is held and four are picked. The first pick is one byte over the cap and is skipped
    // but keeps position 0; positions 1 and 2 fill the list to three, and the last pick is
    // dropped.
    const { shots, tooLarge } = withPickedShots(
      held,
      [bytes(20 * 1024 * 1024 + 1), bytes(2), bytes(3), bytes(4)],
      9,
    );
    expect(tooLarge).toBe(true);
    expect(shots.map((shot) => [shot.fileName, shot.bytes.length])).toEqual([
      ['feedback_7_0.jpg', 1],
      ['feedback_9_1.jpg', 2],
      ['feedback_9_2.jpg', 3],
    ]);
  });

  it('uploads in order and stops at the first failure', async () => {
    let calls = 0;
    const { api, sent } = recordingApiClient(() => {
      calls += 1;
      return calls === 2
        ? { status: 413, data: { detail: '文件过大' } }
        : { status: 200, data: { url: `/u/${String(calls)}.jpg` } };
    });
    const shots = withPickedShots([], [bytes(1), bytes(2), bytes(3)], 1).shots;
    await expect(uploadShots(api, shots)).rejects.toThrow();
    // The second of three uploads fails, so the third is not sent.
    expect(sent).toHaveLength(2);
    const form = sent[0]?.data as FormData;
    expect([...form.keys()]).toEqual(['file', 'storage_type', 'folder']);
    expect([form.get('storage_type'), form.get('folder')]).toEqual(['persistent', 'feedback']);
    expect((form.get('file') as File).name).toBe('feedback_1_0.jpg');

    // Setting the counter to 2 makes the next upload call 3, which succeeds.
    calls = 2;
    expect(await uploadShots(api, shots.slice(0, 1))).toEqual(['/u/3.jpg']);
  });

  // A 200 without an address counts as a failed upload.
  it('fails a reply without a url', async () => {
    const { api } = recordingApiClient(() => ({ status: 200, data: {} }));
    await expect(uploadShots(api, withPickedShots([], [bytes(1)], 1).shots)).rejects.toThrow(
      TypeError,
    );
  });
});
