import { describe, expect, it } from 'vitest';
import { DarknetDossier } from './darknet_dossier';

describe('DarknetDossier.fromWeChatShareLink', () => {
  it('parts the shared text at runs of line feeds into headed and plain sections', () => {
    const detail = '§ 往来\n常联系\n\n\n普通一段\n\n§ 只有标题';
    const dossier = DarknetDossier.fromWeChatShareLink('d1', { meta: { detail } }, '');
    expect(dossier.sections).toEqual([
      { heading: '往来', content: '常联系' },
      { heading: '正文', content: '普通一段' },
      { heading: '只有标题', content: '' },
    ]);
  });

  it('keeps a line of blanks inside a section: only line feeds part them', () => {
    const dossier = DarknetDossier.fromWeChatShareLink('d1', {}, '§ 甲\n一行\n \n二行');
    expect(dossier.sections).toEqual([{ heading: '甲', content: '一行\n \n二行' }]);
  });

  it.each([
    ['an empty shared text', { meta: { detail: '  ' } }, ' 正文里 ', '正文里'],
    ['no meta', {}, ' 正文里 ', '正文里'],
  ])('falls back to the message text with %s', (_case, data, text, content) => {
    const dossier = DarknetDossier.fromWeChatShareLink('d1', data, text);
    expect(dossier.sections).toEqual([{ heading: '正文', content }]);
  });

  it.each([
    ['no title', {}, '加密档案'],
    ['an empty title', { title: '' }, ''],
    ['a padded title', { title: ' 旧档 ' }, '旧档'],
  ])('titles a card with %s', (_case, data, title) => {
    expect(DarknetDossier.fromWeChatShareLink('d1', data, '').title).toBe(title);
  });

  it('reads a trimmed target name and a mirror flag that is exactly true', () => {
    const dossier = DarknetDossier.fromWeChatShareLink(
      'd1',
      { meta: { target_name: ' 林夏 ', mirror: 'true' } },
      '',
    );
    expect(dossier).toMatchObject({ id: 'd1', targetName: '林夏', mirror: false, sections: [] });
  });
});
