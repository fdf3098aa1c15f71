import { describe, expect, it } from 'vitest';
import { cssColor } from '../../utils/chat_skin_style';
import {
  enterKeySends,
  inputBarLook,
  recordingHintText,
  textToSubmit,
  type InputBarLookInputs,
} from './chat_input_bar_look';
import { defaultInputBarConfig } from './input_bar_skin';

const { colors } = defaultInputBarConfig;

const inputs = (over: Partial<InputBarLookInputs> = {}): InputBarLookInputs => ({
  config: defaultInputBarConfig,
  canCompose: true,
  canSubmit: true,
  text: '你好',
  recording: false,
  cancelArmed: false,
  spotlightActorCount: 0,
  canSendToActor: false,
  spotlightActorName: undefined,
  ...over,
});

describe('inputBarLook', () => {
  it.each([
    { case: 'a blank field shows the phone', over: { text: '  \n ' }, trailing: 'phone' },
    { case: 'a text shows the send arrow', over: {}, trailing: 'send' },
    {
      case: 'one actor gives nobody to choose',
      over: { spotlightActorCount: 1, canSendToActor: true },
      trailing: 'send',
    },
    {
      case: 'actors without a way to address them',
      over: { spotlightActorCount: 3 },
      trailing: 'send',
    },
    {
      case: 'two actors and a way to address them',
      over: { spotlightActorCount: 2, canSendToActor: true },
      trailing: 'spotlightSend',
    },
    {
      case: 'a disabled bar with a text still shows its send',
      over: { canSubmit: false },
      trailing: 'send',
    },
  ] as const)('$case', ({ over, trailing }) => {
    expect(inputBarLook(inputs(over)).trailing).toBe(trailing);
  });

  it('fades the send while the bar may not send, and dims its controls while it may not compose', () => {
    const usable = inputBarLook(inputs());
    expect(usable).toMatchObject({ sendAllowed: true, controlOpacity: 1, phoneOpacity: 1 });
    expect(usable.sendColor).toBe(cssColor(colors.accent));

    const waiting = inputBarLook(inputs({ canSubmit: false }));
    expect(waiting).toMatchObject({ sendAllowed: false, controlOpacity: 1 });
    expect(waiting.sendColor).not.toBe(usable.sendColor);
    expect(waiting.arrowColor).not.toBe(usable.arrowColor);

    expect(inputBarLook(inputs({ canCompose: false }))).toMatchObject({
      sendAllowed: false,
      controlOpacity: 0.3,
      phoneOpacity: 0.4,
    });
  });

  it('colours the box by the recording and its cancel, without a border', () => {
    const resting = inputBarLook(inputs()).boxStyle;
    expect(resting.background).toBe(cssColor(colors.surface));
    expect(inputBarLook(inputs({ recording: true })).boxStyle).toMatchObject({
      background: cssColor(colors.recordSurface),
      border: 'none',
      borderRadius: resting.borderRadius,
    });
    expect(inputBarLook(inputs({ recording: true, cancelArmed: true })).boxStyle.background).toBe(
      cssColor(colors.cancelSurface),
    );
  });

  it('asks the spotlit actor by name, else shows the skin’s placeholder', () => {
    expect(inputBarLook(inputs()).placeholder).toBe(defaultInputBarConfig.texts.placeholder);
    expect(inputBarLook(inputs({ spotlightActorName: '林夏' })).placeholder).toBe(
      '对林夏说点什么…',
    );
  });
});

describe('textToSubmit', () => {
  it.each([
    ['  你好 \n', true, true, '你好'],
    [' \n ', true, true, undefined],
    ['你好', false, true, undefined],
    ['你好', true, false, undefined],
  ] as const)('%j (compose %s, submit %s) sends %j', (text, compose, submit, sent) => {
    expect(textToSubmit(text, compose, submit)).toBe(sent);
  });
});

describe('enterKeySends', () => {
  const enter = { key: 'Enter', shiftKey: false, isComposing: false };
  it.each([
    ['Enter with the choice on', true, enter, true],
    ['Enter with the choice off', false, enter, false],
    ['Shift+Enter', true, { ...enter, shiftKey: true }, false],
    ['Enter that ends an IME composition', true, { ...enter, isComposing: true }, false],
    ['another key', true, { ...enter, key: 'a' }, false],
  ] as const)('%s', (_, enterToSend, key, sends) => {
    expect(enterKeySends(enterToSend, key)).toBe(sends);
  });
});

describe('recordingHintText', () => {
  it.each([
    [false, undefined, '↑ 上滑取消发送'],
    [false, '林夏', '正在对 林夏 说 · ↑ 上滑取消'],
    [true, '林夏', '松开取消'],
    [true, undefined, '松开取消'],
  ] as const)('cancel armed %s, actor %s: %s', (armed, actor, hint) => {
    expect(recordingHintText(armed, actor)).toBe(hint);
  });
});
