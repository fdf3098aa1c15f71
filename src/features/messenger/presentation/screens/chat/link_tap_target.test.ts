import { describe, expect, it } from 'vitest';
import { linkTapTarget } from './link_tap_target';

const ref = (kind: string, id: unknown = 'x1') => ({ ref: { kind, id } });

describe('where a link card leads', () => {
  it.each([
    ['an order', ref('shopping.order'), { kind: 'order', orderNo: 'x1' }],
    ['a pay request', ref('shopping.pay_request', ' x1 '), { kind: 'order', orderNo: 'x1' }],
    ['a forum post', ref('forum.post', 42), { kind: 'forumPost', postId: '42' }],
    ['a contact card', ref('wechat.contact'), { kind: 'contact', actorId: 'x1' }],
    ['no ref', { title: '链接' }, undefined],
    ['a ref that is not an object', { ref: 'shopping.order' }, undefined],
    ['an empty id', ref('shopping.order', ' '), undefined],
    ['another kind', ref('video.clip'), undefined],
    [
      'a mini-app that is not the darknet',
      { ...ref('miniapp.card'), meta: { app_id: 'weather', dossier_id: 'd1' } },
      undefined,
    ],
    [
      'a dossier card without its id',
      { ...ref('miniapp.card'), meta: { app_id: 'darknet' } },
      undefined,
    ],
    [
      'a dossier card whose meta is not an object',
      { ...ref('miniapp.card'), meta: ['darknet'] },
      undefined,
    ],
  ])('%s', (_case, data, target) => {
    expect(linkTapTarget(data, '')).toEqual(target);
  });

  it('leaves reading a product card to the mall', () => {
    const data = { ...ref('shopping.product', 'p1'), title: 7, meta: { price_cents: 'x' } };
    expect(linkTapTarget(data, '')).toEqual({ kind: 'product', productId: 'p1' });
  });

  it('rebuilds the dossier from its detail, else from the message text', () => {
    const card = (meta: Record<string, unknown>) => ({
      ...ref('miniapp.card', 'darknet'),
      title: '店主',
      meta: { app_id: ' darknet ', dossier_id: ' d1 ', ...meta },
    });
    expect(
      linkTapTarget(
        card({ detail: '§ 身份\n店主\n\n深夜出门', mirror: true, target_name: '他' }),
        '',
      ),
    ).toEqual({
      kind: 'dossier',
      dossier: {
        id: 'd1',
        title: '店主',
        targetName: '他',
        mirror: true,
        reliability: 'mixed',
        price: 0,
        sections: [
          { heading: '身份', content: '店主' },
          { heading: '正文', content: '深夜出门' },
        ],
      },
    });
    const fromText = linkTapTarget(card({ mirror: 'yes' }), '  只有正文  ');
    expect(fromText).toMatchObject({
      dossier: { mirror: false, sections: [{ heading: '正文', content: '只有正文' }] },
    });
  });
});
