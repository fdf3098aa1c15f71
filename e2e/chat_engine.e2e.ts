// Story turns of the local service played by the chat engine, on the probe page until the chat
// page exists: each turn's segments show one after another while the scene changes its
// background, portrait and weather, the music and ambience follow the segments, and the voices
// play in segment order. The scene after each turn is kept under e2e/artifacts/chat_engine/.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import script from '../dev_service/fixtures/turn_scripts/2001.json';
import { artifactsDir } from './harness/paths';
import { workerServers } from './harness/worker_servers';
import { appTest } from './support/app_test';
import {
  chatEngineSnapshot as snapshot,
  openChatEngineProbe,
} from './support/chat_engine_probe_page';
import { devService } from './support/dev_service_control';

/**
 * Sends a turn and waits until its story has played out, voices included; answers the state
 * before it and after it.
 */
async function playTurn(page: Page, text: string) {
  // The story left by the history replays its newest block first, and speaks it: its voice may
  // start only after the block has typed out, while its clip is fetched.
  await page.waitForFunction(() => {
    const state = window.ravloChatEngineProbe?.snapshot();
    return (
      state?.canInput === true &&
      !state.voiceBusy &&
      state.mixer.some((entry) => entry.startsWith('tts '))
    );
  });
  const start = await snapshot(page);
  const before = start.blocks.length;
  expect(await page.evaluate((message) => window.ravloChatEngineProbe?.send(message), text)).toBe(
    true,
  );
  // Over once every block of the turn has been spoken: the last voice may start after the story
  // is idle, while its clip is fetched.
  await page.waitForFunction(
    ({ blocks, mixer }) => {
      const state = window.ravloChatEngineProbe?.snapshot();
      if (state === undefined || state.status !== 'idle' || state.voiceBusy) return false;
      const told = state.blocks.slice(blocks).filter((block) => block.type !== 'userMessage');
      const spoken = state.mixer.slice(mixer).filter((entry) => entry.startsWith('tts '));
      return told.length > 0 && spoken.length >= told.length;
    },
    { blocks: before, mixer: start.mixer.length },
    { timeout: 30_000 },
  );
  return { start, state: await snapshot(page) };
}

type ScriptSegment = (typeof script.replies)[number]['segments'][number];

/** The voice each segment gets: the speaker's, or the narrator's. */
const voiceOf = (segment: ScriptSegment, index: number) =>
  `tts #${String(index)} ${segment.type === 'dialogue' && 'speaker' in segment ? segment.speaker : '__narrator__'}`;

appTest(
  'a story turn plays its segments with the scene, the music and the voices in order',
  async ({ app }) => {
    const { page } = app;
    // The service's portrait videos sit on another loopback port than the probe page, which
    // Chromium refuses for video; the app itself is same-origin with the service.
    app.allowConsoleError(/anim_lin_xia_idle\.webm|net::ERR_FAILED/);
    const service = workerServers().serviceUrl;
    await devService.reset();
    await openChatEngineProbe(page, (media) => ({
      id: '2001',
      name: '林夏',
      default_bg_url: media('/static/assets/characters/bg_home.png'),
      actors: [
        {
          id: 'actor_lin_xia',
          name: '林夏',
          portrait_url: media('/static/assets/characters/portrait_lin_xia.png'),
          is_opaque_portrait: false,
          voice_config: { voice_id: 'female-shaonv' },
        },
      ],
      narrator_voice_config: { voice_id: 'male-chenwen' },
    }));

    for (const [turn, text] of ['你好', '然后呢？'].entries()) {
      const { start, state } = await playTurn(page, text);
      await page.screenshot({
        path: join(artifactsDir, 'chat_engine', `turn_${String(turn)}.png`),
      });
      await writeFile(
        join(artifactsDir, 'chat_engine', `turn_${String(turn)}.json`),
        JSON.stringify({ start, state }, null, 2),
      );

      const storyTexts = state.blocks.filter((block) => block.type !== 'userMessage');
      const reply = script.replies.find(
        (candidate) => candidate.segments.at(-1)?.text === storyTexts.at(-1)?.text,
      );
      if (reply === undefined) throw new Error('the turn played none of the script’s replies');
      // Every segment of the reply, in order, at the end of the story.
      expect(storyTexts.slice(-reply.segments.length).map((block) => block.text)).toEqual(
        reply.segments.map((segment) => segment.text),
      );
      expect(state.canInput).toBe(true);

      const mixer = state.mixer.slice(start.mixer.length);
      expect(mixer.filter((entry) => entry.startsWith('tts '))).toEqual(
        reply.segments.map(voiceOf),
      );
      const scene = state.scene.slice(start.scene.length);
      if (reply === script.replies[0]) {
        // "书店 夜晚" resolves to the night background, "温柔 钢琴" to the theme, "雨声" to rain.
        expect(scene.map((entry) => entry.bg)).toContain(
          `${service}/static/assets/library/bg_night.png`,
        );
        // 林夏 on stage as she speaks: her portrait, or its idle animation.
        expect(scene.some((entry) => entry.portraits.some((url) => url.includes('lin_xia')))).toBe(
          true,
        );
        expect(scene.map((entry) => entry.weather)).toEqual(
          expect.arrayContaining(['rain', 'thunderstorm']),
        );
        expect(mixer).toEqual(
          expect.arrayContaining([
            `bgm ${service}/static/media/bgm_theme.wav`,
            `ambient ${service}/static/media/ambient_rain.wav`,
          ]),
        );
      } else {
        expect(scene.map((entry) => entry.bg)).toContain(
          `${service}/static/assets/library/bg_home.png`,
        );
        expect(scene.at(-1)?.weather).toBe('none');
        expect(mixer).toContain('stopAmbient');
      }
    }
  },
);
