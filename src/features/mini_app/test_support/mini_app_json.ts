import type { JsonObject } from '../../../core/json';
import { MiniAppModel } from '../data/mini_app_model';

/** A mini-app's wire form with every required key, `extra` on top. */
export function miniAppJson(extra: JsonObject = {}): JsonObject {
  return {
    id: 'm1',
    creator_id: 'u1',
    name: '塔罗',
    version: '1.0.0',
    status: 'published',
    created_at: '2026-12-01T08:00:00Z',
    ...extra,
  };
}

export const miniApp = (extra: JsonObject = {}): MiniAppModel =>
  MiniAppModel.fromJson(miniAppJson(extra));
