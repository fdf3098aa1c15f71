// The start-up bench's scene floor: an empty Pixi stage made as the story scene makes its own,
// built like the app, so that the scene's first frame after a sign-in can be read against a
// cold start of Pixi alone on the same machine.
import 'pixi.js/unsafe-eval';
import { Application } from 'pixi.js';
import { sceneApplicationOptions } from '../../src/features/chat/scene/layers/scene_renderer';

const host = document.getElementById('stage');
if (!host) throw new Error('missing #stage');
const app = new Application();
await app.init({ ...sceneApplicationOptions, resizeTo: host });
host.append(app.canvas);
