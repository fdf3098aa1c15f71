import { describe, expect, it } from 'vitest';
import { ServiceGateConfig } from './service_gate_config';

const parse = (file: unknown) => {
  const config = ServiceGateConfig.tryParse(file);
  if (!config) throw new Error('expected a configuration');
  return config;
};

describe('ServiceGateConfig.tryParse', () => {
  it.each([[null], [[]], ['{}'], [42], [undefined]])('refuses the non-object %j', (file) => {
    expect(ServiceGateConfig.tryParse(file)).toBeUndefined();
  });

  it('gives the defaults of a file without blocks', () => {
    expect(parse({})).toEqual({
      schema: 1,
      maintenance: {
        active: false,
        title: '服务器维护中',
        message: '',
        expectedResumeAt: undefined,
        dismissible: false,
      },
      notice: expect.objectContaining({
        active: false,
        id: '',
        title: '',
        message: '',
        dismissible: true,
      }) as unknown,
    });
  });

  it('gives the default message only inside a maintenance block', () => {
    expect(parse({ maintenance: {} }).maintenance).toMatchObject({
      title: '服务器维护中',
      message: '我们正在进行紧急维护，请稍后再试。',
    });
    expect(parse({ maintenance: 'on' }).maintenance.message).toBe('');
    expect(parse({ maintenance: { title: '  ' } }).maintenance.title).toBe('服务器维护中');
  });

  it.each([
    [true, true],
    [' TRUE ', true],
    ['1', true],
    [1, true],
    [-0.5, true],
    [0, false],
    ['false', false],
    ['0', false],
    ['yes', false],
    ['', false],
    [null, false],
    [{}, false],
  ])('reads maintenance.active %j as %s', (active, expected) => {
    expect(parse({ maintenance: { active } }).maintenance.active).toBe(expected);
  });

  it.each([
    ['no', true],
    [false, false],
    ['0', false],
    [[], true],
  ])('reads notice.dismissible %j as %s (default true)', (dismissible, expected) => {
    expect(parse({ notice: { dismissible } }).notice.dismissible).toBe(expected);
  });

  it.each([
    [2, 2],
    [2.9, 2],
    [' 3 ', 3],
    ['3.5', 1],
    [true, 1],
    [null, 1],
  ])('reads schema %j as %d', (schema, expected) => {
    expect(parse({ schema }).schema).toBe(expected);
  });

  it('turns texts of other types into their text form', () => {
    const { notice } = parse({ notice: { id: 17, title: false, message: { a: 1 } } });
    expect([notice.id, notice.title, notice.message]).toEqual(['17', 'false', '{"a":1}']);
    expect(parse({ notice: { id: null } }).notice.id).toBe('');
  });

  it.each([
    ['2030-01-02T03:04:05Z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['  ', undefined],
    ['later', undefined],
    [1893553445000, undefined],
  ])('reads expectedResumeAt %j', (expectedResumeAt, expected) => {
    expect(
      parse({ maintenance: { expectedResumeAt } }).maintenance.expectedResumeAt?.getTime(),
    ).toBe(expected);
  });

  it.each([
    [{ active: true, id: 'n1', message: '新版本上线' }, true],
    [{ active: true, id: ' ', message: '新版本上线' }, false],
    [{ active: true, id: 'n1', message: '  ' }, false],
    [{ active: false, id: 'n1', message: '新版本上线' }, false],
  ])('decides whether the notice %j is showable', (notice, showable) => {
    expect(parse({ notice }).notice.isShowable).toBe(showable);
  });
});
