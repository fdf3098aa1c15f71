import { describe, expect, it } from 'vitest';
import { buildCrashReport, crashReportSummary } from './crash_report';

const meta = {
  capturedAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)),
  installId: 'iid-1',
  appVersion: '1.4.0',
  build: '140',
};

describe('buildCrashReport', () => {
  it('keeps the keys in their order and leaves out an empty library and context', () => {
    const report = buildCrashReport(
      { message: 'Error: x', stack: '', library: '', context: '' },
      meta,
    );
    expect(JSON.stringify(report)).toBe(
      '{"captured_at_utc":"2025-01-02T03:04:05.000Z","install_id":"iid-1","app_version":"1.4.0",' +
        '"build":"140","platform":"android","message":"Error: x","stack":""}',
    );
  });

  it('adds library and context after the stack when given', () => {
    const report = buildCrashReport(
      { message: 'm', stack: 's', library: 'react', context: 'at App' },
      meta,
    );
    expect(Object.keys(report).slice(-4)).toEqual(['message', 'stack', 'library', 'context']);
  });

  it.each([
    ['message', 5_000, 4_000],
    ['message', 4_000, 4_000],
    ['stack', 12_000, 12_000],
    ['stack', 12_001, 12_000],
  ] as const)('stores a %s of %i characters as %i', (field, length, stored) => {
    const capture = { message: 'm', stack: 's', [field]: 'x'.repeat(length) };
    expect(buildCrashReport(capture, meta)[field]).toHaveLength(stored);
  });

  it('redacts before cutting, so a secret at the cut is not left half visible', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1XzEifQ.c2lnbmF0dXJl';
    const message = 'x'.repeat(3_989) + ' ' + jwt;
    const stored = buildCrashReport({ message, stack: '' }, meta).message;
    expect(stored.slice(3_985)).toBe('xxxx [REDACTED]');
  });

  it.each(['message', 'stack', 'library', 'context'] as const)('redacts the %s', (field) => {
    const capture = { message: 'm', stack: 's', [field]: 'Authorization: Bearer abc' };
    expect(buildCrashReport(capture, meta)[field]).toBe('Authorization: [REDACTED]');
  });
});

describe('crashReportSummary', () => {
  const stored = JSON.stringify(
    buildCrashReport(
      { message: 'Error: x', stack: 'at f', library: 'react', context: 'at App' },
      meta,
    ),
  );

  it('writes the lines support reads, each ended by a line feed, without the context', () => {
    expect(crashReportSummary(stored)).toBe(
      [
        'Ravlo 客户端诊断（请整段复制发给技术支持）',
        '---',
        'platform: android',
        'app_version: 1.4.0 (140)',
        'install_id: iid-1',
        'captured_at_utc: 2025-01-02T03:04:05.000Z',
        '--- message ---',
        'Error: x',
        '--- stack ---',
        'at f',
        '--- library ---',
        'react',
        '',
      ].join('\n'),
    );
  });

  it('writes missing values as null and a missing stack as an empty line', () => {
    expect(crashReportSummary('{"message":"m"}')).toBe(
      [
        'Ravlo 客户端诊断（请整段复制发给技术支持）',
        '---',
        'platform: null',
        'app_version: null (null)',
        'install_id: null',
        'captured_at_utc: null',
        '--- message ---',
        'm',
        '--- stack ---',
        '',
        '',
      ].join('\n'),
    );
  });

  it.each(['', 'garbage', '[]', '42'])('is null for %j, which is no report', (raw) => {
    expect(crashReportSummary(raw)).toBeNull();
  });
});
