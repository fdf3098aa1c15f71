/*
 * Feeds raw response bodies to the reader and checks that absent or null fields take defaults,
 * while one field of a wrong type makes the whole answer undefined.
 */
import { describe, expect, it } from 'vitest';
import { readPortraitPollAnswer } from './portrait_poll_answer';

/**
 * The defaults a body without fields yields. toEqual treats an undefined property like a missing
 * one, so the error entry does not demand that the key exists.
 */
const empty = {
  status: 'pending',
  serverProgress: 0,
  stage: '',
  currentGeneration: 0,
  error: undefined,
  resultUrls: [],
};

describe('readPortraitPollAnswer', () => {
  // Rows with undefined as the expectation are rejected bodies, which the caller can tell from a
  // valid answer made of defaults.
  it.each<[string, unknown, object | undefined]>([
    ['no body', null, undefined],
    ['an empty body', '', undefined],
    ['a list', [1], undefined],
    ['no fields: pending, nothing else', {}, empty],
    ['nulls read as absent', { status: null, result_urls: null, error: null }, empty],
    [
      'every field, numbers truncated',
      {
        status: 'generating',
        progress: 41.9,
        stage: '绘制中',
        current_generation: 2.2,
        error: '慢',
        result_urls: ['/a.png'],
      },
      {
        status: 'generating',
        serverProgress: 41,
        stage: '绘制中',
        currentGeneration: 2,
        error: '慢',
        resultUrls: ['/a.png'],
      },
    ],
    ['a status of another type', { status: 3 }, undefined],
    ['a progress as text', { progress: '50' }, undefined],
    ['urls that are not all texts', { result_urls: ['/a.png', 2] }, undefined],
    ['urls that are not a list', { result_urls: '/a.png' }, undefined],
  ])('%s', (_, body, expected) => {
    expect(readPortraitPollAnswer(body)).toEqual(expected);
  });
});
