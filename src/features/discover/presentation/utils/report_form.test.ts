import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../core/network/http_error';
import {
  reportContentChoices,
  reportReasons,
  reportSubmission,
  reportTitle,
  uploadReportImages,
  withPickedImages,
  type ReportImage,
} from './report_form';

describe('the report form per target', () => {
  it.each([
    ['character', '举报', ['角色名称/简介/人设', '故事内容，玩法，设定', '图片']],
    ['product', '举报商品', ['商品名称', '商品描述', '商品图片']],
    ['shop', '举报店铺', ['店铺名称', '店铺公告', '店铺头像']],
    ['topic', '举报', []],
  ])('%s: the title %s and its content choices', (targetType, title, labels) => {
    expect(reportTitle(targetType)).toBe(title);
    expect(reportContentChoices(targetType).map((choice) => choice.label)).toEqual(labels);
  });

  it('gives every target the same seven reasons', () => {
    expect(reportReasons.map((reason) => reason.key)).toEqual([
      'pornographic',
      'minor',
      'violent',
      'political',
      'real_person',
      'plagiarism',
      'other',
    ]);
  });
});

describe('the report sent', () => {
  const choices = { targetType: 'character', targetId: '3001', reasonIndex: 6 } as const;

  it.each([
    [
      'a reason only: no content, no pictures, an empty description',
      { contentIndex: undefined, description: '' },
      [],
      { kind: 'character', targetId: '3001', reason: 'other', description: '' },
    ],
    [
      'a description of spaces is sent empty',
      { contentIndex: undefined, description: '   ' },
      [],
      { kind: 'character', targetId: '3001', reason: 'other', description: '' },
    ],
    [
      'everything, the description trimmed',
      { contentIndex: 1, description: ' 抄了别人的设定 ' },
      ['/static/uploads/reports/a.jpg'],
      {
        kind: 'character',
        targetId: '3001',
        reason: 'other',
        description: '抄了别人的设定',
        contentType: 'story_content',
        imageUrls: ['/static/uploads/reports/a.jpg'],
      },
    ],
  ])('%s', (_case, form, urls, sent) => {
    expect(reportSubmission({ ...choices, ...form }, urls)).toEqual(sent);
  });
});

const bytes = (n: number) => new Uint8Array([n]);
const held = (count: number): ReportImage[] =>
  Array.from({ length: count }, (_, i) => ({ bytes: bytes(i), fileName: `held_${String(i)}.jpg` }));

describe('the pictures held', () => {
  it('appends the picked ones named by the time and their place', () => {
    const images = withPickedImages(held(1), [bytes(7), bytes(8)], 1700000000000);
    expect(images.map((image) => image.fileName)).toEqual([
      'held_0.jpg',
      'report_1700000000000_0.jpg',
      'report_1700000000000_1.jpg',
    ]);
  });

  it('keeps nine and drops the rest silently', () => {
    const images = withPickedImages(held(5), [1, 2, 3, 4, 5, 6].map(bytes), 1);
    expect(images).toHaveLength(9);
    expect(images.at(-1)?.bytes).toEqual(bytes(4));
  });
});

describe('uploading the pictures', () => {
  it('uploads one at a time, in order', async () => {
    const order: string[] = [];
    const upload = vi.fn(async (_bytes: Uint8Array, name: string) => {
      order.push(`start ${name}`);
      await Promise.resolve();
      order.push(`end ${name}`);
      return `/u/${name}`;
    });
    expect(await uploadReportImages(upload, held(2))).toEqual(['/u/held_0.jpg', '/u/held_1.jpg']);
    expect(order).toEqual([
      'start held_0.jpg',
      'end held_0.jpg',
      'start held_1.jpg',
      'end held_1.jpg',
    ]);
  });

  it.each([
    ['an answer without a URL', new TypeError('missing required key "url"'), '图片上传失败'],
    ['a refused upload', new HttpError('x', 'ERR_BAD_RESPONSE'), 'x'],
  ])('stops at %s', async (_case, failure, message) => {
    const upload = vi.fn().mockResolvedValueOnce('/u/a').mockRejectedValueOnce(failure);
    await expect(uploadReportImages(upload, held(3))).rejects.toThrow(message);
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
