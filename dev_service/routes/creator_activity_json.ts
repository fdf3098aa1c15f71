// A creator activity as the creator center and the activity pages read it.
import type { Context } from 'hono';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureActivity } from '../fixtures/profile_area';
import { serviceOrigin } from '../http/service_origin';

/**
 * Optional texts and dates are sent as null when absent, so the keys stay in the JSON, which would
 * drop undefined ones. The cover is stored as a path and gets the origin of the current request in
 * front; an empty path also gives null.
 */
export function activityJson(c: Context, store: FixtureStore, activity: FixtureActivity) {
  const entries = store.creatorMoney.entries.filter((e) => e.activityId === activity.id);
  return {
    id: activity.id,
    title: activity.title,
    description: activity.description,
    activity_content: activity.content ?? null,
    activity_reward: activity.reward ?? null,
    entry_rules: activity.rules ?? null,
    end_at: activity.endAt ?? null,
    end_condition: activity.endCondition ?? null,
    cover_image_url: activity.coverPath ? `${serviceOrigin(c)}${activity.coverPath}` : null,
    entry_count: entries.length,
  };
}
