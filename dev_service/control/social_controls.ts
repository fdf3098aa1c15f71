// Test control of follows: {"follow"?: [[follower, followed], …], "unfollow"?: [[…], …]}.
import type { RouteModule } from '../app';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const pairs = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((pair: unknown) =>
        Array.isArray(pair) && pair.length === 2 && pair.every((id) => typeof id === 'string')
          ? [`${String(pair[0])}>${String(pair[1])}`]
          : [],
      )
    : [];

export const socialControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}social`, async (c) => {
    const body = await readControlBody(c);
    const { follows } = context.store.profileArea;
    for (const pair of pairs(body.follow)) follows.add(pair);
    for (const pair of pairs(body.unfollow)) follows.delete(pair);
    return c.json({ follows: follows.size });
  });
};
