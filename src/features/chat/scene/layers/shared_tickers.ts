// Pixi's shared and system tickers (video textures, the renderer's scheduler, pointer events) ask
// the browser for every frame while they have listeners, whether a scene is shown or not. They
// run while at least one scene is shown and stop with the last one.
import { Ticker } from 'pixi.js';

let shownScenes = 0;

function setSharedTickersRunning(running: boolean): void {
  for (const ticker of [Ticker.shared, Ticker.system]) {
    // A listener added to a stopped ticker would start it again.
    ticker.autoStart = running;
    if (running) ticker.start();
    else ticker.stop();
  }
}

/** Keeps the shared tickers running for one shown scene; the answer lets go of it (once). */
export function holdSharedTickers(): () => void {
  shownScenes += 1;
  if (shownScenes === 1) setSharedTickersRunning(true);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    shownScenes -= 1;
    if (shownScenes === 0) setSharedTickersRunning(false);
  };
}
