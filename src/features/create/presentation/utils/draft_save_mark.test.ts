import { describe, expect, it } from 'vitest';
import { DraftSaveMark } from './draft_save_mark';

describe('DraftSaveMark', () => {
  it('differs before any save', () => {
    expect(new DraftSaveMark().differs('{}')).toBe(true);
  });

  it.each([
    // Nothing edited during the save: the answer's id belongs to the stored draft.
    ['{"n":1}', '{"n":1}', '{"n":1,"id":"d1"}', '{"n":1,"id":"d1"}', false],
    ['{"n":1}', '{"n":1}', '{"n":1,"id":"d1"}', '{"n":2,"id":"d1"}', true],
    // Edited while it ran: the stored draft is what was sent.
    ['{"n":1}', '{"n":2}', '{"n":2,"id":"d1"}', '{"n":2,"id":"d1"}', true],
    ['{"n":1}', '{"n":2}', '{"n":2,"id":"d1"}', '{"n":1}', false],
  ])('sent %s, %s before and %s after the answer: %s now differs: %s', (...args) => {
    const [sent, beforeAnswer, afterAnswer, now, differs] = args;
    const mark = new DraftSaveMark();
    mark.markStored({ sent, beforeAnswer, afterAnswer });
    expect(mark.differs(now)).toBe(differs);
  });
});
