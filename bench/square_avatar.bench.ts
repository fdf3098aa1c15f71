// The square-avatar rasteriser in headless Chromium: a 9-member group avatar (144 px, the
// 48-px tile at 3×) against the same avatar of one member, the members 200 × 200 JPEG avatars
// as group avatars get them. The cases alternate within each round, so that a slow spell of the
// machine hits both alike; the figure is the ratio of the medians. Budget: 3×. Also printed:
// the same with 1000 × 800 gallery photos as members (decoding dominates, and the machine's
// free cores decide how much of it runs side by side), and one member's square PNG
// (rasterizeSquareAvatarPng of a photo at size 0.8, a 720-px PNG).
// The figures stand only for avatars drawn: after the rounds, each case's picture has its side and
// every member's tile shows a picture of its own, not the grey between the tiles (`avatarShown`).
import type { AvatarCase } from './avatar_page/avatar_page';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { openBenchPage } from './support/bench_page';
import { avatarShown, type AvatarCaseParts } from './support/case_checks';

const rounds = iterations(40);
const warmUp = iterations(5, 0);
const budget = 3;
/** The grey a group avatar shows between its tiles. */
const groupGrey = [229, 229, 229, 255];

async function main(): Promise<void> {
  const { page, close } = await openBenchPage('bench/avatar_page', 'square-avatar');
  try {
    await page.waitForFunction(() => window.ravloAvatarBench !== undefined);
    await page.evaluate(() => window.ravloAvatarBench?.prepare());
    const cases: readonly AvatarCase[] = [
      'square',
      'group1',
      'group9',
      'photoGroup1',
      'photoGroup9',
    ];
    const figures = new Map<AvatarCase, number[]>(cases.map((name) => [name, []]));
    for (let round = 0; round < warmUp + rounds; round += 1) {
      const order = round % 2 === 0 ? cases : [...cases].reverse();
      const measured = await page.evaluate(
        (chosen) => window.ravloAvatarBench?.measure(chosen) ?? Promise.resolve([]),
        order,
      );
      if (round < warmUp) continue;
      order.forEach((name, index) => figures.get(name)?.push(measured[index] ?? Number.NaN));
    }
    const parts: Record<AvatarCase, AvatarCaseParts> = {
      square: { side: 720, members: 1 },
      group1: { side: 144, members: 1, background: groupGrey },
      group9: { side: 144, members: 9, background: groupGrey },
      photoGroup1: { side: 144, members: 1, background: groupGrey },
      photoGroup9: { side: 144, members: 9, background: groupGrey },
    };
    for (const name of cases) {
      const drawn = await page.evaluate((chosen) => window.ravloAvatarBench?.drawn(chosen), name);
      const failure = avatarShown(name, drawn ?? { width: 0, height: 0, tiles: [] }, parts[name]);
      if (failure !== undefined) throw new Error(failure);
    }
    const ms = (name: AvatarCase) => median(figures.get(name) ?? []);
    const bench = 'square_avatar';
    const shown = { unit: 'ms', digits: 1 };
    reportFigure(bench, "one member's square PNG (a photo)", ms('square'), shown);
    reportFigure(bench, 'group avatar of 1 member', ms('group1'), shown);
    reportFigure(bench, 'group avatar of 9 members', ms('group9'), shown);
    checkBudget(bench, '9 members against 1', ms('group9') / ms('group1'), {
      atMost: budget,
      unit: '×',
    });
    reportFigure(bench, 'group avatar of 1 photo', ms('photoGroup1'), shown);
    reportFigure(bench, 'group avatar of 9 photos', ms('photoGroup9'), shown);
    reportFigure(bench, '9 photos against 1', ms('photoGroup9') / ms('photoGroup1'), {
      unit: '×',
    });
  } finally {
    await close();
  }
}

await main();
