/*
 * Checks the pure function that picks the ready page's bottom elements. Each case names only what
 * differs from a plain story, and the sections that come out true are compared as a complete list,
 * so an extra section fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import {
  readyPageSections,
  type ReadyPageSections,
  type ReadyPageSituation,
} from './chat_ready_page_sections';

/**
 * The baseline is a started story with one actor, where the user may type; `over` is spread last
 * so that a case's values win.
 */
const situation = (over: Partial<ReadyPageSituation> = {}): ReadyPageSituation => ({
  shareActive: false,
  openingChrome: false,
  htmlChatArea: false,
  storyActorCount: 1,
  choiceSelectorOpen: false,
  canInput: true,
  openingButtonVisible: false,
  ...over,
});

/**
 * Sorting makes the result independent of the order of the returned object's keys, so the expected
 * lists below must be alphabetical.
 */
const shown = (sections: ReadyPageSections) =>
  Object.entries(sections)
    .filter(([, on]) => on)
    .map(([name]) => name)
    .sort();

describe('readyPageSections', () => {
  // The actor count matters only under a skin's chat area and past one: with htmlChatArea and 2
  // actors, controls stay on and native controls go off, so 2 > 1 adds spotlightAlone; with 1
  // actor it stays out. Opening chrome turns controls off first, so even 3 actors bring no rail.
  it.each([
    {
      case: 'a plain story shows the native controls',
      over: {},
      sections: ['actionRow', 'bottomSpacer', 'inputArea', 'objective', 'quickTools'],
    },
    {
      case: 'share mode leaves the story alone, even with the choices open',
      over: { shareActive: true, choiceSelectorOpen: true, openingButtonVisible: true },
      sections: [],
    },
    {
      case: 'the opening chrome trades the controls for its button once shown',
      over: { openingChrome: true, openingButtonVisible: true },
      sections: ['bottomSpacer', 'objective', 'openingButton'],
    },
    {
      case: 'the opening chrome before its button shows',
      over: { openingChrome: true },
      sections: ['bottomSpacer', 'objective'],
    },
    {
      case: 'a skin’s chat area with one actor keeps only the input',
      over: { htmlChatArea: true },
      sections: ['bottomSpacer', 'inputArea', 'objective'],
    },
    {
      case: 'a skin’s chat area with several actors shows their rail alone',
      over: { htmlChatArea: true, storyActorCount: 2 },
      sections: ['bottomSpacer', 'inputArea', 'objective', 'spotlightAlone'],
    },
    {
      case: 'a skin’s chat area under the opening chrome shows no button and no rail',
      over: {
        htmlChatArea: true,
        openingChrome: true,
        openingButtonVisible: true,
        storyActorCount: 3,
      },
      sections: ['bottomSpacer', 'objective'],
    },
    {
      case: 'open choices show while the user may answer',
      over: { choiceSelectorOpen: true },
      sections: ['actionRow', 'bottomSpacer', 'choices', 'inputArea', 'objective', 'quickTools'],
    },
    {
      case: 'open choices hide while a reply runs',
      over: { choiceSelectorOpen: true, canInput: false },
      sections: ['actionRow', 'bottomSpacer', 'inputArea', 'objective', 'quickTools'],
    },
    {
      case: 'open choices show under the opening chrome too',
      over: { choiceSelectorOpen: true, openingChrome: true },
      sections: ['bottomSpacer', 'choices', 'objective'],
    },
  ])('$case', ({ over, sections }) => {
    expect(shown(readyPageSections(situation(over)))).toEqual(sections);
  });
});
