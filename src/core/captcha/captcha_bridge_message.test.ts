/*
 * Checks the two steps that turn a posted message into a captcha event: captchaBridgeText takes
 * the text out of the channel envelope, and parseCaptchaBridgeMessage reads that text.
 */
import { describe, expect, it } from 'vitest';
import { captchaBridgeText, parseCaptchaBridgeMessage } from './captcha_bridge_message';

describe('parseCaptchaBridgeMessage', () => {
  // Text that does not decode to a plain object is used whole as the parameter. '"quoted"' is
  // valid JSON but yields a string, so the raw text is kept, quotes included.
  it.each([
    ['{"type":"ready"}', { kind: 'ready' }],
    ['{"type":"ok","param":"v-123"}', { kind: 'ok', param: 'v-123' }],
    ['{"type":"error","message":"验证失败"}', { kind: 'error', message: '验证失败' }],
    ['{"type":"error"}', { kind: 'error', message: undefined }],
    ['{"type":"error","message":42}', { kind: 'error', message: undefined }],
    // The bare verify parameter, trimmed.
    ['  bare-param \n', { kind: 'ok', param: 'bare-param' }],
    ['"quoted"', { kind: 'ok', param: '"quoted"' }],
    ['[1,2]', { kind: 'ok', param: '[1,2]' }],
  ])('reads %j', (text, event) => {
    expect(parseCaptchaBridgeMessage(text)).toEqual(event);
  });

  // Once the text decodes to an object it is not tried as a bare parameter, so '{"param":"x"}'
  // without a type is dropped.
  it.each([
    ['   '],
    [''],
    ['{"type":"ok","param":""}'],
    ['{"type":"ok","param":5}'],
    ['{"type":"ok"}'],
    ['{"type":"resize","height":300}'],
    ['{"param":"x"}'],
  ])('ignores %j', (text) => {
    expect(parseCaptchaBridgeMessage(text)).toEqual({ kind: 'ignored' });
  });
});

describe('captchaBridgeText', () => {
  it('takes the text of a CaptchaBridge message', () => {
    expect(captchaBridgeText({ channel: 'CaptchaBridge', message: '{"type":"ready"}' })).toBe(
      '{"type":"ready"}',
    );
  });

  it.each([
    ['a bare string', '{"type":"ok","param":"x"}'],
    ['another channel', { channel: 'Other', message: 'x' }],
    ['a non-text message', { channel: 'CaptchaBridge', message: { type: 'ok' } }],
    ['null', null],
    ['a number', 3],
  ])('refuses %s', (_name, data) => {
    expect(captchaBridgeText(data)).toBeUndefined();
  });
});
