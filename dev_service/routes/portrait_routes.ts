// The AI image endpoints: a task started from a kept request body, its polls, cancel and one more
// picture; the quota's free uses; the prompt of an existing picture; the image models and the
// description expansion; and the pictures themselves (style suffixes dropped). How tasks run is
// set by the portrait control.
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { portraitPollAnswer, type PortraitTask } from '../fixtures/portrait_task_state';
import { detailResponse } from '../http/detail';
import { mediaFileAnswer } from '../http/media_file_answer';

const taskPath = '/api/v1/character-creation/portrait-task/:id';
/**
 * The group keeps the file name and leaves the style out: `portrait_2.png-thumb200` gives
 * `portrait_2.png`, while `portrait_4.png` or an unlisted suffix does not match at all.
 */
const pictureName = /^(portrait_[123]\.png)(?:-(?:thumb200|preview750|bg1500))?$/;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const models = [
  { id: 'ravlo-real', name: '真实质感', description: '细腻的光影与皮肤' },
  { id: 'ravlo-anime' },
];

export const portraitRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  const portraits = () => context.store.portraits;
  /** The caller's own task of that id. */
  const taskOf = (id: string, userId: string): PortraitTask | undefined => {
    // Another user's task gives undefined just like an id that does not exist, so the routes below
    // answer 404 in both cases and don't reveal which it was.
    const task = portraits().tasks.get(id);
    return task?.ownerId === userId ? task : undefined;
  };

  app.post(
    '/api/v1/character-creation/generate-portrait-async',
    signedIn(store, async (c, _current, user) => {
      const body: unknown = await readJsonBody(c);
      const state = portraits();
      // The delay comes before the refusal checks, so a refused start is slow as well.
      if (state.startDelayMs > 0) await wait(state.startDelayMs);
      if (state.startRefusal !== undefined) return detailResponse(c, 400, state.startRefusal);
      if (state.startWithoutTaskId) return c.json({ status: 'queued' });
      // Taken after both early returns, so a failed start uses no number. With `nextId` at 4 the
      // task is `pt_4` and the next one `pt_5`.
      const id = `pt_${String(state.nextId++)}`;
      // The task holds on to the course in force when it starts; assigning another course to the
      // state later affects new tasks only.
      const course = state.course;
      state.tasks.set(id, {
        id,
        ownerId: user.id,
        body,
        course,
        polls: 0,
        ready: 0,
        wanted: course.results,
        status: 'generating',
      });
      return c.json({ task_id: id });
    }),
  );

  app.get(
    taskPath,
    signedIn(store, async (c, _current, user) => {
      const task = taskOf(c.req.param('id') ?? '', user.id);
      if (task === undefined) return detailResponse(c, 404, '任务不存在');
      // Read at each poll, so a changed delay also applies to tasks already running.
      await wait(portraits().pollDelayMs);
      if (task.course.end === 'unauthorized') return detailResponse(c, 401, '登录已过期');
      // This branch returns before `portraitPollAnswer` gets the task, so it counts the poll
      // itself. Once the task is cancelled its status is no longer "generating", and polls fall
      // through to the ordinary answer.
      if (task.course.end === 'unreadable' && task.status === 'generating') {
        task.polls += 1;
        return c.json({ status: 'generating', progress: 'half' });
      }
      return c.json(portraitPollAnswer(task));
    }),
  );

  app.post(
    `${taskPath}/cancel`,
    signedIn(store, (c, _current, user) => {
      const task = taskOf(c.req.param('id') ?? '', user.id);
      if (task === undefined) return detailResponse(c, 404, '任务不存在');
      // Only a running task changes. One that has already ended keeps its status, and the caller
      // still gets ok, so cancelling twice does no harm.
      if (task.status === 'generating') task.status = 'cancelled';
      return c.json({ ok: true });
    }),
  );

  app.post(
    `${taskPath}/generate-more`,
    signedIn(store, (c, _current, user) => {
      const task = taskOf(c.req.param('id') ?? '', user.id);
      if (task === undefined) return detailResponse(c, 404, '任务不存在');
      if (portraits().generateMoreRefused) return detailResponse(c, 402, '星辰不足，请先充值');
      // Reopens the same task under its old id: with 3 pictures ready, 4 are now wanted. The poll
      // count restarts with it, and a 402 above leaves the task as it was.
      task.wanted = task.ready + 1;
      task.polls = 0;
      task.status = 'generating';
      return c.json({ ok: true });
    }),
  );

  app.get(
    '/api/v1/assets/generation-prompt',
    signedIn(store, (c) => {
      const url = c.req.query('url') ?? '';
      return c.json({
        generation_prompt: url === '' ? null : '月光下的长发少女',
        art_style: 'ink_wash',
      });
    }),
  );

  app.get(
    '/api/v1/character-creation/image-models',
    signedIn(store, (c) => {
      // Each case gives the client a different shape to cope with; "not_list" sends a single model
      // object where the "list" case sends an array.
      switch (portraits().models) {
        case 'empty':
          return c.json({ models: [] });
        case 'failing':
          return detailResponse(c, 500, '模型列表暂不可用');
        case 'not_list':
          return c.json({ models: models[0] });
        case 'list':
          return c.json({ models });
      }
    }),
  );

  app.post(
    '/api/v1/character-creation/expand-portrait-description',
    signedIn(store, async (c) => {
      const body = bodyObject(await readJsonBody(c));
      // Recorded before the refusal check, so refused requests appear in `expansions` too.
      portraits().expansions.push(body);
      const refusal = portraits().expansionRefusal;
      if (refusal !== undefined) return detailResponse(c, 400, refusal);
      const text = typeof body.simple_description === 'string' ? body.simple_description : '';
      // An empty result is still a 200, unlike the refusal above.
      if (portraits().emptyDescription) return c.json({ description: '' });
      return c.json({ description: `${text}，柔和的侧光，细腻的发丝，半身像` });
    }),
  );

  app.get('/static/portraits/:name', (c) => {
    // The captured name has lost its style suffix, so every style of a picture is answered with
    // the same file. No match leaves undefined and gives the 404.
    const name = pictureName.exec(c.req.param('name'))?.[1];
    return name === undefined ? c.text('missing', 404) : mediaFileAnswer(c, name);
  });
};
