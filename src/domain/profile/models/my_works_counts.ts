import { defaulted, strict, wireRecord } from '../../../core/json';

/** The counts of the user's own works under one visibility. */
export class MyWorksCounts extends wireRecord('MyWorksCounts', {
  all: defaulted('all', strict.int, 0),
  approved: defaulted('approved', strict.int, 0),
  reviewing: defaulted('reviewing', strict.int, 0),
  rejected: defaulted('rejected', strict.int, 0),
}) {}
