import { describe, expect, it, vi } from 'vitest';
import type { UpdateInfo } from '../../shared/update/update_info';
import { LaunchUpdateOffer } from './launch_update_offer';

const update: UpdateInfo = {
  isForceUpdate: false,
  versionName: '9.9.0',
  updateLog: '',
  downloadUrl: undefined,
};

/** A check answered when the test says so. */
function setUp(found: UpdateInfo | undefined) {
  let answer: (value: UpdateInfo | undefined) => void = () => undefined;
  const check = vi.fn(
    () =>
      new Promise<UpdateInfo | undefined>((resolve) => {
        answer = resolve;
      }),
  );
  return {
    offer: new LaunchUpdateOffer(check),
    check,
    answer: () => {
      answer(found);
    },
  };
}

const shown = () => true;
const gone = () => false;

describe('LaunchUpdateOffer', () => {
  it.each([
    [
      'the first caller still shown offers it; the next shows nothing',
      [shown, shown],
      [update, undefined],
    ],
    ['a caller gone by the answer leaves it to the next', [gone, shown], [undefined, update]],
    ['nobody shown: nobody offers it', [gone, gone], [undefined, undefined]],
  ])('%s, after one check', async (_case, callers, offered) => {
    const { offer, check, answer } = setUp(update);
    const taken = callers.map((isShown) => offer.take(isShown));
    answer();
    expect(await Promise.all(taken)).toEqual(offered);
    expect(check).toHaveBeenCalledOnce();
  });

  it('a caller after the answer gets no second offer and no second check', async () => {
    const { offer, check, answer } = setUp(update);
    const first = offer.take(shown);
    answer();
    expect(await first).toBe(update);
    expect(await offer.take(shown)).toBeUndefined();
    expect(check).toHaveBeenCalledOnce();
  });

  it('without an update nobody offers anything', async () => {
    const { offer, answer } = setUp(undefined);
    const taken = [offer.take(shown), offer.take(shown)];
    answer();
    expect(await Promise.all(taken)).toEqual([undefined, undefined]);
  });
});
