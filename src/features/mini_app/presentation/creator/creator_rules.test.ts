/*
 * Pins the pure rules behind the creator tab, mostly as tables: what an own app card offers, which
 * build a self test runs, which errors the application form gets and which lines a refused
 * application shows. A table row becomes a test of its own, named by its first column. Nothing is
 * rendered: JSON overrides pass through miniApp to make a model, and the form and dialog rules
 * take plain strings and dates.
 */
import { describe, expect, it } from 'vitest';
import { miniApp } from '../../test_support/mini_app_json';
import { canSelfTest, myAppActions, selfTestBuild } from './creator_my_apps_rules';
import {
  applicationErrors,
  contactError,
  introductionError,
  rejectedApplicationLines,
} from './developer_application_rules';

describe('own app cards', () => {
  // A true third column goes with 'selfTest' in the fourth in every row, so canSelfTest and
  // myAppActions have to change together.
  it.each([
    ['published with a pending build', { pending_build: 'p2' }, true, ['selfTest']],
    ['published without one', {}, false, []],
    [
      'a draft with a build',
      { status: 'draft', render_build: 'b1' },
      true,
      ['selfTest', 'delete', 'submit'],
    ],
    [
      'a draft with an entry',
      { status: 'draft', entry_url: 'index.html' },
      true,
      ['selfTest', 'delete', 'submit'],
    ],
    [
      'a bare draft',
      { status: 'draft', render_build: '', pending_build: '' },
      false,
      ['delete', 'submit'],
    ],
    ['under review', { status: 'pending_review' }, false, ['withdraw']],
    [
      'under review with a pending build',
      { status: 'pending_review', pending_build: 'p1' },
      true,
      ['selfTest', 'withdraw'],
    ],
    ['offline', { status: 'offline', entry_url: 'index.html' }, false, []],
  ])('%s', (_, json, selfTest, actions) => {
    const app = miniApp(json);
    expect(canSelfTest(app)).toBe(selfTest);
    // toEqual compares arrays by position, so the order of the actions is pinned too.
    expect(myAppActions(app)).toEqual(actions);
  });

  it('a self test runs the build under review, else the current one', () => {
    expect(selfTestBuild(miniApp({ pending_build: 'p3' }))).toBe('p3');
    expect(selfTestBuild(miniApp({ pending_build: '' }))).toBeUndefined();
  });
});

describe('the application form', () => {
  // Each character is one UTF-16 unit, so slice(0, n) has length n. The emoji row has 8 + 2 = 10
  // units and just passes.
  const ten = '一二三四五六七八九十';
  it.each([
    ['a contact of spaces', '   ', ten, contactError, undefined],
    ['9 units', 'qq', ten.slice(0, 9), undefined, introductionError],
    ['10 units', 'qq', ten, undefined, undefined],
    ['10 units after trimming only', 'qq', `  ${ten.slice(0, 9)}  `, undefined, introductionError],
    ['an emoji counts two units', 'qq', `${ten.slice(0, 8)}😀`, undefined, undefined],
    ['both at once', '', '短', contactError, introductionError],
  ])('%s', (_, contact, introduction, contactMessage, introductionMessage) => {
    expect(applicationErrors(contact, introduction)).toEqual({
      contact: contactMessage,
      introduction: introductionMessage,
    });
  });
});

describe('the refused application dialog', () => {
  it.each([
    [
      'a note and a date',
      '材料不全',
      new Date('2027-01-05T00:00:00Z'),
      ['原因：材料不全', '可于 2027-01-05 后重新申请。'],
    ],
    [
      'late in the day, as read',
      undefined,
      new Date('2026-03-09T23:30:00Z'),
      ['可于 2026-03-09 后重新申请。'],
    ],
    ['no note, no date', undefined, undefined, ['你可以修改材料后重新提交申请。']],
    ['an empty note', '', undefined, ['你可以修改材料后重新提交申请。']],
  ])('%s', (_, note, date, lines) => {
    // The 23:30 UTC row is already 10 March at UTC+8, yet the line must keep the 9th.
    expect(rejectedApplicationLines(note, date)).toEqual(lines);
  });
});
