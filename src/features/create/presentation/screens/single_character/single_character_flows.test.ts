/*
 * Runs the page's request flows against mocked requests and checks the two things a page gets
 * back: the resolved value and the banners raised. Each test builds its dependencies with one
 * helper, which swaps in the answer or rejection under test and records banners in call order.
 * Failures are expected as a resolved undefined or false plus an error banner, not as a thrown
 * error.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlainException } from '../../../../../core/errors/plain_exception';
import {
  createActor,
  createCharacter,
  deleteDraft,
  saveDraft,
  type SingleCharacterFlowDeps,
} from './single_character_flows';
import { emptySingleCharacterForm } from './single_character_form';

/**
 * An override replaces one service mock and leaves the others succeeding; `post` becomes the
 * `data` of the api answer. Banners are kept as [title, message, type], so a test can compare the
 * whole list and also catch an extra one.
 */
function deps(overrides: Partial<SingleCharacterFlowDeps['service']> = {}, post?: unknown) {
  const banners: string[][] = [];
  const service = {
    createDraft: vi.fn(() => Promise.resolve({ id: 77 })),
    updateDraft: vi.fn(() => Promise.resolve({})),
    deleteDraft: vi.fn(() => Promise.resolve()),
    createCharacter: vi.fn(() => Promise.resolve({ task_id: 't1', character_id: 'c1' })),
    ...overrides,
  };
  const value: SingleCharacterFlowDeps = {
    service,
    api: { post: vi.fn(() => Promise.resolve({ data: post })) } as never,
    isMounted: () => true,
    banner: (title, message, type) => {
      banners.push([title, message, type]);
    },
  };
  return { value, banners, service };
}

const form = { ...emptySingleCharacterForm, name: '沈雾' };
const refused = () => Promise.reject(new PlainException('名称已被占用'));

describe('saveDraft', () => {
  it('creates the first draft and updates it afterwards', async () => {
    const { value, service, banners } = deps();
    expect(await saveDraft(value, form, undefined)).toEqual({ draftId: '77' });
    // The update mock answers {} without an id, so the '77' expected here comes from the argument,
    // not from the answer.
    expect(await saveDraft(value, form, '77')).toEqual({ draftId: '77' });
    expect(service.updateDraft).toHaveBeenCalledWith(
      '77',
      expect.objectContaining({ name: '沈雾' }),
    );
    expect(banners).toEqual([
      ['已保存', '草稿已保存至草稿箱', 'success'],
      ['已保存', '草稿已保存至草稿箱', 'success'],
    ]);
  });

  it("shows the service's refusal", async () => {
    const { value, banners } = deps({ createDraft: refused });
    expect(await saveDraft(value, form, undefined)).toBeUndefined();
    expect(banners).toEqual([['保存失败', '名称已被占用', 'error']]);
  });
});

it("deleteDraft shows the service's refusal and keeps the draft", async () => {
  const { value, banners } = deps({ deleteDraft: refused });
  expect(await deleteDraft(value, '77')).toBe(false);
  expect(banners).toEqual([['删除失败', '名称已被占用', 'error']]);
});

describe('createActor', () => {
  // An empty array is the case that needs its own check, because typeof [] is 'object' just like a
  // real body.
  it.each([undefined, '', []])('asks to retry on an answer without a body (%j)', async (data) => {
    const { value, banners } = deps({}, data);
    expect(await createActor(value, form)).toBeUndefined();
    expect(banners).toEqual([['创建失败', '请重试', 'error']]);
  });

  it('hands back the new actor', async () => {
    const { value } = deps({}, { id: 9, name: '沈雾', invite_public: 'TRUE' });
    expect(await createActor(value, form)).toMatchObject({ id: '9', invitePublic: true });
  });
});

describe('createCharacter', () => {
  // One id is enough to count as created; the missing one reads as '' and the number 7 as '7'.
  it.each([
    [{}, undefined, ['创建失败', '未获取到任务信息', 'error']],
    [{ character_id: 'c1' }, { taskId: '', characterId: 'c1' }, undefined],
    [{ task_id: 7 }, { taskId: '7', characterId: '' }, undefined],
  ])('answer %j gives %j', async (answer, created, banner) => {
    const { value, banners } = deps({ createCharacter: () => Promise.resolve(answer) });
    expect(await createCharacter(value, form)).toEqual(created);
    expect(banners).toEqual(banner ? [banner] : []);
  });

  it('stays silent once the page has gone', async () => {
    const { value, banners } = deps({ createCharacter: refused });
    // The request still rejects here, but isMounted answers false by then, so the error banner is
    // skipped.
    expect(await createCharacter({ ...value, isMounted: () => false }, form)).toBeUndefined();
    expect(banners).toEqual([]);
  });
});
