/*
 * Runs the quota reader against a client whose scripted answer comes from the row. A missing count
 * stays undefined, which is not the same as zero left, while a missing price becomes 0. A failed
 * request resolves to those same defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { readAiWriteQuota } from './ai_write_quota';

describe('readAiWriteQuota', () => {
  it.each<[string, FakeAnswer, number | undefined, number]>([
    ['both', { status: 200, data: { ai_write: { remaining: 2.0, credits_per_use: 5 } } }, 2, 5],
    ['no remaining', { status: 200, data: { ai_write: { credits_per_use: 5 } } }, undefined, 5],
    ['no ai_write', { status: 200, data: { image_gen: { credits_per_use: 9 } } }, undefined, 0],
    ['a failed request', { status: 500, data: '' }, undefined, 0],
  ])('%s', async (_, answer, remaining, creditsPerUse) => {
    const { api } = recordingApiClient(() => answer);
    expect(await readAiWriteQuota(api)).toEqual({ remaining, creditsPerUse });
  });
});
