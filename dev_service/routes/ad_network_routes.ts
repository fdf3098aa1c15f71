// Under "/web/ad-sdk/" the ad network of the browser's stand-in rewarded-video SDK: it starts the
// SDK, hands out a video per the script, and credits a video watched to its end by raising the
// user's count of videos watched today and paying its 星辰, as the network's server-side callback
// would.
import type { RouteModule } from '../service_context';
import { readControlBody } from '../control/control_body';
import { postStars } from '../fixtures/account_ledger';
import type { FixtureStore } from '../fixtures/fixture_store';
import { adRewardToday } from './ad_reward_routes';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The user id the app put in the load's custom data ({"uid": …}). */
function customDataUser(customData: string): string {
  try {
    const parsed: unknown = JSON.parse(customData);
    return typeof parsed === 'object' && parsed !== null
      ? text((parsed as Record<string, unknown>).uid)
      : '';
  } catch {
    return '';
  }
}

/** Counts the video and pays its 星辰 while today's videos still pay. */
function credit(store: FixtureStore, userId: string): void {
  if (adRewardToday(store, userId).remaining === 0) return;
  const { adWatched } = store.earning.account(userId);
  const day = store.earning.day;
  adWatched.set(day, (adWatched.get(day) ?? 0) + 1);
  const amount = store.adReward.reward_amount;
  if (amount > 0) {
    postStars(store, userId, { balance: 'free', amount, type: 'reward', source: 'promotion' });
  }
}

export const adNetworkRoutes: RouteModule = (app, context) => {
  app.post('/web/ad-sdk/init', async (c) => {
    const body = await readControlBody(c);
    const ads = context.store.adNetwork;
    ads.inits.push({
      app_id: text(body.app_id),
      limit_personalized_ads: body.limit_personalized_ads === 1 ? 1 : 0,
    });
    if (ads.script.init === 'throw') return c.json({ detail: 'SDK 初始化异常' }, 500);
    return c.json({ initialized: ads.script.init === 'ok' && text(body.app_id) !== '' });
  });

  app.post('/web/ad-sdk/load', async (c) => {
    const body = await readControlBody(c);
    const ads = context.store.adNetwork;
    const posId = text(body.pos_id);
    const customData = text(body.custom_data);
    ads.loads.push({ pos_id: posId, user_id: text(body.user_id), custom_data: customData });
    const failure = ads.script.loadFailures.shift();
    if (failure) return c.json({ answer: 'fail', code: failure.code, message: failure.message });
    if (ads.script.load === 'loaded') ads.loaded.set(posId, customDataUser(customData));
    return c.json(
      ads.script.load === 'fail'
        ? { answer: 'fail', code: 40001, message: '暂无可用广告' }
        : { answer: ads.script.load },
    );
  });

  app.post('/web/ad-sdk/show', async (c) => {
    const body = await readControlBody(c);
    const ads = context.store.adNetwork;
    const posId = text(body.pos_id);
    const userId = ads.loaded.get(posId);
    if (userId === undefined) return c.json({ detail: '广告未加载' }, 409);
    // A loaded video plays once.
    ads.loaded.delete(posId);
    return c.json({
      view_id: ads.newView(posId, userId),
      video_ms: ads.script.videoMs,
      reward: ads.script.reward,
    });
  });

  app.post('/web/ad-sdk/watched', async (c) => {
    const body = await readControlBody(c);
    const ads = context.store.adNetwork;
    const view = ads.views.get(text(body.view_id));
    if (view === undefined) return c.json({ detail: '未知的播放' }, 404);
    if (view.credited || view.userId === '' || ads.script.reward === 'none') {
      return c.json({ credited: false });
    }
    view.credited = true;
    const { credit: when, creditDelayMs } = ads.script;
    if (when === 'at_once') credit(context.store, view.userId);
    if (when === 'late') {
      // The store may be reset meanwhile; the credit goes to the store of its own time.
      const store = context.store;
      setTimeout(() => {
        credit(store, view.userId);
      }, creditDelayMs);
    }
    return c.json({ credited: when !== 'never' });
  });
};
