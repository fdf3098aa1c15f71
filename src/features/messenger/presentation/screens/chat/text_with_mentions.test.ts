import { describe, expect, it } from 'vitest';
import { mentionRuns } from './text_with_mentions';

describe('mention colouring', () => {
  it.each([
    [
      'every @ run, named or not, with mentions',
      '@林夏 @没提到的人 周末见',
      { mentions: ['npc_linxia'] },
      [
        ['@林夏', true],
        [' ', false],
        ['@没提到的人', true],
        [' 周末见', false],
      ],
    ],
    ['nothing without mentions', '@林夏 周末见', {}, [['@林夏 周末见', false]]],
    ['nothing with an empty list', '@林夏 周末见', { mentions: [] }, [['@林夏 周末见', false]]],
    ['nothing with mentions of the wrong type', '@林夏', { mentions: '林夏' }, [['@林夏', false]]],
    ['a lone at sign stays plain', '邮件 a@ b', { mentions: ['x'] }, [['邮件 a@ b', false]]],
  ])('colours %s', (_case, text, data, runs) => {
    expect(mentionRuns(text, data).map((run) => [run.text, run.mention])).toEqual(runs);
  });
});
