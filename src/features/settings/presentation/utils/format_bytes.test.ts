import { describe, expect, it } from 'vitest';
import { formatBytes } from './format_bytes';

describe('formatBytes', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.0KB'],
    [1_048_575, '1024.0KB'],
    [1_048_576, '1.0MB'],
    [1_073_741_823, '1024.0MB'],
    [1_073_741_824, '1.00GB'],
    [5_905_580_032, '5.50GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
