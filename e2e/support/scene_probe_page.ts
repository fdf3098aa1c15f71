// The story scene probe under the built app's page policy: the probe page is served with the
// same Content-Security-Policy as the app's index.html, so the scene must draw without eval.
import { writeFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { contentSecurityPolicy } from '../../scripts/content_security_policy';
import { artifactsDir } from '../harness/paths';
import type { SceneProbe } from '../probe/scene_probe';
import { openProbeUnderPolicy } from './probe_under_policy';

export const sceneMedia = {
  home: '/static/assets/characters/bg_home.png',
  forest: '/static/assets/library/bg_forest.png',
  night: '/static/assets/library/bg_night.png',
  portrait: '/static/assets/characters/portrait_lin_xia.png',
  /** Answers 503; its "-preview750" twin is the portrait above. */
  portraitFullUnavailable: '/static/assets/characters/portrait_full_unavailable.png',
  video: '/static/assets/characters/anim_lin_xia_idle.webm',
  /** Two frames of 200 ms: a pink figure, then a blue one. */
  animated: '/static/assets/characters/anim_lin_xia_blink.gif',
} as const;

export async function openSceneProbe(page: Page): Promise<void> {
  const policy = contentSecurityPolicy({ apiOrigin: '', webOrigin: '', gateOrigin: '' });
  await openProbeUnderPolicy(page, policy, 'ravloSceneProbe');
}

/** An absolute URL of the page's origin, as the service hands media out. */
export function absolute(page: Page, path: string): string {
  return new URL(path, page.url()).href;
}

/** Keeps a PNG data URL under e2e/artifacts/scene/. */
export async function keepFrame(name: string, png: string): Promise<void> {
  const file = join(artifactsDir, 'scene', `${name}.png`);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64'));
}

export async function keepJson(name: string, value: unknown): Promise<void> {
  const file = join(artifactsDir, 'scene', `${name}.json`);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, JSON.stringify(value, null, 2));
}

type ProbeMethod = keyof SceneProbe;

/** Calls one probe method in the page. */
export async function sceneProbe<K extends ProbeMethod>(
  page: Page,
  method: K,
  ...args: Parameters<SceneProbe[K]>
): Promise<Awaited<ReturnType<SceneProbe[K]>>> {
  const result: unknown = await page.evaluate(
    ([name, rest]) => {
      const probe = window.ravloSceneProbe;
      if (!probe) throw new Error('scene probe missing');
      const call = probe[name] as (...values: unknown[]) => unknown;
      return call(...rest);
    },
    [method, args] as const,
  );
  return result as Awaited<ReturnType<SceneProbe[K]>>;
}
