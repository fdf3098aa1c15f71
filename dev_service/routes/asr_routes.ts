// The signed address of a speech recognition session, and the test control of what the stand-in
// recognises. The session itself is a WebSocket on the service's own port (http/asr_socket.ts).
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import { asrStandInState, signAsrSession } from '../fixtures/asr_stand_in_state';
import { serviceOrigin } from '../http/service_origin';

export const asrSocketPath = '/asr/stand-in';

export const asrRoutes: RouteModule = (app, context) => {
  app.get(
    '/api/v1/asr/sign-url',
    signedIn(
      () => context.store,
      (c, store) => {
        const origin = serviceOrigin(c).replace(/^http/, 'ws');
        return c.json({ url: `${origin}${asrSocketPath}?token=${signAsrSession(store)}` });
      },
    ),
  );

  /** How many sessions have heard sound: {"heard_sessions"}. */
  app.get(`${controlPathPrefix}asr`, (c) =>
    c.json({ heard_sessions: asrStandInState(context.store).heardSessions }),
  );

  /** {"text"?, "error"?}: what the next sessions recognise, or a recognition error. */
  app.post(`${controlPathPrefix}asr`, async (c) => {
    const body = await readControlBody(c);
    const state = asrStandInState(context.store);
    if (typeof body.text === 'string') state.text = body.text;
    if (typeof body.error === 'boolean') state.failWithError = body.error;
    return c.json({ ok: true });
  });
};
