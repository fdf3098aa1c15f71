// The start-up bench's scene floor: a Pixi stage made as the story scene makes its own, built
// like the app, that loads the picture named in its address ("?picture=") from the same service,
// decoded as the scene decodes its pictures, and draws it covering the stage. The feed scene's
// first frame with its picture can so be read against that work done alone on the same machine.
import 'pixi.js/unsafe-eval';
import { Application, Sprite, Texture } from 'pixi.js';
import { sceneApplicationOptions } from '../../src/features/chat/scene/layers/scene_renderer';

const host = document.getElementById('stage');
const picture = new URLSearchParams(location.search).get('picture');
if (!host || !picture) throw new Error('missing #stage or ?picture=');
const app = new Application();
await app.init({ ...sceneApplicationOptions, resizeTo: host });
host.append(app.canvas);
const image = new Image();
image.crossOrigin = 'anonymous';
image.decoding = 'async';
image.src = picture;
await image.decode();
const sprite = new Sprite(Texture.from(await createImageBitmap(image), true));
const { width, height } = app.screen;
sprite.scale.set(Math.max(width / sprite.texture.width, height / sprite.texture.height));
sprite.position.set((width - sprite.width) / 2, (height - sprite.height) / 2);
app.stage.addChild(sprite);
