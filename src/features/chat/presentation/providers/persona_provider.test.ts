/*
 * Exercises the persona list notifier through a real PersonaService over a recording API client,
 * so only the network answers are scripted. Most cases build a fresh container with `setUp`, call
 * the notifier and then check the state it published. The answers stay changeable during a test: a
 * list can load well, then the next read can be made to fail, which drives the notifier into its
 * local merge. The last test stands apart and checks how the persona model reads and writes JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { PersonaRequest } from '../../data/models/persona_models';
import {
  PersonaMembershipRequiredException,
  PersonaService,
  personaServiceProvider,
} from '../../data/services/persona_service';
import { personaListProvider } from './persona_provider';

const persona = (id: string, isDefault = false) => ({
  id,
  name: id,
  description: '',
  is_default: isDefault,
});

/** Answers by method; a list read fails once `listFails` is set. */
function setUp(answers: { list?: FakeAnswer; change?: FakeAnswer }) {
  // Looks `answers` up on every request, so a test that reassigns `answers.list` after the first
  // load changes what the next read gets.
  const { api, sent } = recordingApiClient((config) =>
    config.method === 'get'
      ? (answers.list ?? { status: 200, data: { items: [] } })
      : (answers.change ?? { status: 200, data: {} }),
  );
  const container = new ProviderContainer({
    overrides: [personaServiceProvider.overrideWithValue(new PersonaService(api))],
  });
  // The provider is declared with autoDispose; this listener holds it, so the state one call
  // leaves is still there for the next.
  const subscription = container.listen(personaListProvider, () => undefined);
  const list = () => container.read(personaListProvider.notifier);
  const state = () => container.read(personaListProvider);
  return { list, state, sent, answers, subscription };
}

beforeEach(() => {
  // Failures are provoked on purpose here, so console warnings are muted for each test and
  // restored after it.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const refused = (detail: string, status = 400): FakeAnswer => ({ status, data: { detail } });

describe('PersonaList', () => {
  it('fails the whole list on a persona without a description, with the reading’s text', async () => {
    // The second item has no description. One unreadable item fails the whole read instead of
    // being skipped, so the good persona "a" is not shown either.
    const { list, state } = setUp({
      list: { status: 200, data: { items: [persona('a'), { id: 'b', name: 'b' }] } },
    });
    await list().loadPersonas();
    expect(state()).toMatchObject({ personas: [], isLoading: false });
    expect(state().error).toContain('description');
  });

  // Both the status and the text decide: row three repeats the text of row one with 403 and is an
  // ordinary failure, and row four has status 400 with another text.
  it.each([
    ['非会员最多保存 3 个面具', 400, true],
    ['面具数量已满，开通会员可解锁更多', 400, true],
    ['非会员最多保存 3 个面具', 403, false],
    ['面具名称不能为空', 400, false],
  ])('recognises "%s" with status %i as the membership refusal: %s', async (text, status, gate) => {
    const { list, state } = setUp({ change: refused(text, status) });
    const creation = list().createPersona(new PersonaRequest({ name: 'n', description: '' }));
    if (gate) {
      await expect(creation).rejects.toEqual(new PersonaMembershipRequiredException(text));
      // The refusal goes to the caller as an exception and leaves no error text in the state.
      expect(state().error).toBeUndefined();
    } else {
      await expect(creation).resolves.toBeUndefined();
      expect(state().error).toBe(text);
    }
  });

  it('puts a new default persona in front when the reload fails, the others not default', async () => {
    const { list, state, answers } = setUp({
      list: { status: 200, data: { items: [persona('a', true), persona('b')] } },
      change: { status: 200, data: persona('c', true) },
    });
    await list().loadPersonas();
    // Only the list read fails from here on; the creation itself still answers 200.
    answers.list = refused('服务器繁忙', 500);
    await list().createPersona(new PersonaRequest({ name: 'c', description: '', isDefault: true }));
    expect(state().personas.map((entry) => [entry.id, entry.isDefault])).toEqual([
      ['c', true],
      ['a', false],
      ['b', false],
    ]);
  });

  it('removes a deleted persona locally when the reload fails', async () => {
    const { list, state, answers } = setUp({
      list: { status: 200, data: { items: [persona('a'), persona('b')] } },
    });
    await list().loadPersonas();
    answers.list = refused('服务器繁忙', 500);
    expect(await list().deletePersona('a')).toBe(true);
    expect(state().personas.map((entry) => entry.id)).toEqual(['b']);
  });

  it('keeps a failed deletion’s text through a later creation until the next load', async () => {
    // No list answer is given, so the reload after the creation succeeds with no items. That
    // reload replaces the personas only, which is why the deletion's text survives it.
    const { list, state, answers } = setUp({ change: refused('面具不存在', 404) });
    expect(await list().deletePersona('x')).toBe(false);
    answers.change = { status: 200, data: persona('n') };
    await list().createPersona(new PersonaRequest({ name: 'n', description: '' }));
    expect(state().error).toBe('面具不存在');
    await list().loadPersonas();
    expect(state().error).toBeUndefined();
  });
});

describe('UserPersona', () => {
  it('writes only what it has', async () => {
    const { UserPersona } = await import('../../data/models/persona_models');
    // An empty, null or unparseable date is read as absent, and `toJson` then leaves its key out.
    const read = UserPersona.fromJson({ ...persona('a'), created_at: '', updated_at: null });
    expect(read.toJson()).toEqual({ id: 'a', name: 'a', description: '', is_default: false });
    expect(UserPersona.fromJson({ ...persona('a'), created_at: 'soon' }).createdAt).toBeUndefined();
  });
});
