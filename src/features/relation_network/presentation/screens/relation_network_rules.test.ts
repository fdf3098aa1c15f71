// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../../core/network/http_error';
import { requestConfig } from '../../../../core/network/test_support/http_failures';
import { ActorRelationNetworkData } from '../../data/models/relation_network_records';
import { RelationNetworkState } from '../providers/relation_network_holder';
import { _maybeNotifyLoadError } from './relation_network_home_page';
import {
  avatarInitial,
  heroChips,
  loadableAvatarUrl,
  relationNetworkPane,
  unlockDialogCase,
} from './relation_network_rules';

const config = requestConfig();
/**
 * Stands for a network the server declines to show. The pane and toast tests share it to check
 * that both treat it as hidden and not as an ordinary failure.
 */
const hidden = new HttpError('failed', 'ERR_BAD_RESPONSE', config, {
  status: 403,
  statusText: '',
  headers: new Headers(),
  config,
  data: { detail: '关系网暂时不可见，请自主探索故事内容' },
});
/**
 * One edge, even an empty record, is enough for the network to count as content.
 */
const full = ActorRelationNetworkData.fromJson({ center_actor_name: '林', edges: [{}] });
/**
 * A node without edges or events still counts as empty, though the centre's name is kept for the
 * empty pane.
 */
const peopleOnly = ActorRelationNetworkData.fromJson({ center_actor_name: '林', nodes: [{}] });

describe('relationNetworkPane', () => {
  // The paired rows pin the precedence: a held network beats both loading and an error, so the
  // same flags give "loading" or "error" without one and "content" with one. The error value 1
  // shows that anything other than undefined counts as a failure, not just Error objects.
  it.each([
    ['loading without a network', new RelationNetworkState({ isLoading: true }), 'loading'],
    [
      'loading over a network',
      new RelationNetworkState({ isLoading: true, network: full }),
      'content',
    ],
    ['a failure', new RelationNetworkState({ error: new Error('x') }), 'error'],
    ['a failure with a network', new RelationNetworkState({ error: 1, network: full }), 'content'],
    ['people only', new RelationNetworkState({ network: peopleOnly }), 'empty'],
    ['nothing', new RelationNetworkState(), 'empty'],
  ])('%s shows the %s pane', (_case, state, kind) => {
    expect(relationNetworkPane(state).kind).toBe(kind);
  });

  it('tells the hidden failure and names the empty network', () => {
    expect(relationNetworkPane(new RelationNetworkState({ error: hidden }))).toEqual({
      kind: 'error',
      hidden: true,
    });
    expect(relationNetworkPane(new RelationNetworkState({ network: peopleOnly }))).toEqual({
      kind: 'empty',
      name: '林',
    });
  });
});

describe('heroChips', () => {
  // Zero people still gives a chip, while zero relations or events drop theirs. The last row fixes
  // the order: people, relations, events.
  it.each([
    [0, 0, 0, ['0 人相关']],
    [3, 2, 0, ['3 人相关', '2 段关系']],
    [3, 0, 4, ['3 人相关', '4 条事件']],
    [1, 1, 1, ['1 人相关', '1 段关系', '1 条事件']],
  ])('%i people, %i relations, %i events', (people, relations, events, texts) => {
    expect(heroChips(people, relations, events).map((chip) => chip.text)).toEqual(texts);
  });
});

describe('unlockDialogCase', () => {
  // 20 and 19 sit on either side of the fee, so an exact balance pays and one less does not. The
  // last row also shows that a short balance overrides the new-memory wording.
  it.each([
    [
      20,
      true,
      '检测到新的关系/记忆更新。支付 20 颗星辰可查看本次更新内容（一次性查看费用）。',
      '确认支付 20 星辰',
      true,
    ],
    [500, false, '支付 20 颗星辰查看关系网详情。', '确认支付 20 星辰', true],
    [19, true, '需要 20 颗星辰，当前余额 19 颗。', '星辰不足', false],
  ])('a balance of %i (new memory %s)', (balance, memory, text, label, canPay) => {
    expect(unlockDialogCase(balance, memory)).toEqual({ text, confirmLabel: label, canPay });
  });
});

describe('avatars', () => {
  // Surrounding spaces are trimmed before the scheme is checked, and the trimmed address is what
  // comes back. Script and data addresses give undefined, just as a missing one does.
  it.each([
    ['https://x/a.png', 'https://x/a.png'],
    [' http://x/a.png ', 'http://x/a.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AA', undefined],
    [undefined, undefined],
  ])('%s loads %s', (url, loaded) => {
    expect(loadableAvatarUrl(url)).toBe(loaded);
  });

  // The emoji rows rule out simple indexing: "😀" takes two UTF-16 units, and the family emoji
  // joins several code points, so taking the first unit or code point would cut it apart.
  it.each([
    ['林晚', '林'],
    ['', '?'],
    ['😀笑', '😀'],
    ['👩‍👧林', '👩‍👧'],
  ])('shows the first character of %j as %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('_maybeNotifyLoadError', () => {
  it('announces each failed load once across rebuilds', () => {
    // One object passes through all the calls, as the page's ref does across redraws.
    const announced = { current: undefined as unknown };
    const failure = new Error('down');
    const failed = new RelationNetworkState({ error: failure });
    expect(_maybeNotifyLoadError(announced, failed)).toEqual({
      title: '无法查看关系网',
      message: '关系网加载失败',
    });
    expect(_maybeNotifyLoadError(announced, failed)).toBeUndefined();
    // The copy is a new state that carries the same error object, so a change of the loading flag
    // announces nothing.
    expect(_maybeNotifyLoadError(announced, failed.copyWith({ isLoading: true }))).toBeUndefined();
    expect(_maybeNotifyLoadError(announced, new RelationNetworkState({ error: hidden }))).toEqual({
      title: '关系网暂时不可见',
      message: '请自主探索故事内容',
    });
    // A further error object is announced even though other failures came before it.
    expect(
      _maybeNotifyLoadError(announced, new RelationNetworkState({ error: new Error('again') })),
    ).toBeDefined();
  });

  it('says nothing while a network is shown', () => {
    const announced = { current: undefined as unknown };
    expect(
      _maybeNotifyLoadError(announced, new RelationNetworkState({ error: 1, network: full })),
    ).toBeUndefined();
  });
});
