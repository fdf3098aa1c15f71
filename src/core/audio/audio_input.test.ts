import { describe, expect, it } from 'vitest';
import { parseAssetGain, resolvePlayableInput } from './audio_input';

describe('resolvePlayableInput', () => {
  it.each([
    ['https://cdn.test/a.mp3', 'url'],
    ['http://cdn.test/a.mp3', 'url'],
    ['assets/audio/noti.mp3', 'asset'],
    ['/cache/audio_stream_cache/audio_1.mp3', 'file'],
    ['audio/noti.mp3', undefined],
    ['/assets/audio/noti.mp3', undefined],
    ['data:audio/wav;base64,AAAA', undefined],
    ['ftp://cdn.test/a.mp3', undefined],
    ['', undefined],
  ])('%j → %s', (input, kind) => {
    expect(resolvePlayableInput(input)).toBe(kind);
  });
});

describe('parseAssetGain', () => {
  it.each([
    ['https://cdn.test/a.mp3', 1],
    ['https://cdn.test/a.mp3?gain=0', 1],
    ['https://cdn.test/a.mp3?gain=loud', 1],
    ['https://cdn.test/a.mp3?gain=', 1],
    ['https://cdn.test/a.mp3?gain=6', 1.995],
    ['https://cdn.test/a.mp3?x=1&gain=-6', 0.501],
    ['assets/audio/rain.mp3?gain=-6', 0.501],
    ['https://cdn.test/a.mp3?gain=40', 8],
    ['https://cdn.test/a.mp3?gain=-40', 0.1],
  ])('%j → %f', (input, gain) => {
    expect(parseAssetGain(input)).toBeCloseTo(gain, 3);
  });
});
