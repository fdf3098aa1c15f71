// The phone darknet under "/api/v1/phone/{session}/darknet", every answer under "data", for the
// caller's own story sessions: the standing, the gatekeeper and broker lines, a scripted gatekeeper
// (a line naming the introducer passes, the third rebuff cuts the line for six hours) and the
// codename (2 to 8 characters). The open phase's lists stay empty.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import { sessionOf } from './phone_routes';

const base = '/api/v1/phone/:sid/darknet';
const introducer = '老周';
const rebuffsBeforeCut = 3;
const cutSeconds = 6 * 3600;

interface DarknetLine {
  readonly id: string;
  readonly agent: 'gatekeeper' | 'broker';
  readonly role: 'user' | 'agent';
  readonly content: string;
  readonly created_at: string;
}

interface DarknetSession {
  unlocked: boolean;
  codename: string | null;
  rebuffs: number;
  cooldownUntil: number;
  readonly lines: DarknetLine[];
}

/** One table per running service, so that each service starts locked. */
const tables = new WeakMap<object, Map<string, DarknetSession>>();

function darknetOf(owner: object, sessionId: string): DarknetSession {
  let sessions = tables.get(owner);
  if (!sessions) {
    sessions = new Map();
    tables.set(owner, sessions);
  }
  let held = sessions.get(sessionId);
  if (!held) {
    held = { unlocked: false, codename: null, rebuffs: 0, cooldownUntil: 0, lines: [] };
    sessions.set(sessionId, held);
  }
  return held;
}

function stateJson(net: DarknetSession) {
  return {
    unlocked: net.unlocked,
    codename: net.codename,
    exposure: 0,
    wary: false,
    gate_cooldown_remaining_s: Math.max(0, Math.ceil((net.cooldownUntil - Date.now()) / 1000)),
    wallet_balance_cents: 0,
    wallet_balance_crypto: 'Ð0.0000',
    crypto_ticker: 'ZU',
    bribe_tiers: [],
    credits: { gate: 0 },
  };
}

function addLine(net: DarknetSession, line: Omit<DarknetLine, 'id' | 'created_at'>): DarknetLine {
  const made = {
    ...line,
    id: `dn_${String(net.lines.length + 1)}`,
    created_at: new Date().toISOString(),
  };
  net.lines.push(made);
  return made;
}

const characterCount = (text: string): number =>
  Array.from(new Intl.Segmenter('zh').segment(text)).length;

const codenameRefusal = (name: string): string | undefined => {
  const count = characterCount(name);
  return count < 2 || count > 8 ? '代号要 2 到 8 个字' : undefined;
};

export const darknetRoutes: RouteModule = (app, context) => {
  const withNet =
    (handler: (c: Context, net: DarknetSession) => Response | Promise<Response>) =>
    (c: Context) => {
      const session = sessionOf(c, context);
      if (session instanceof Response) return session;
      return handler(c, darknetOf(context, session.id));
    };

  app.get(
    `${base}/state`,
    withNet((c, net) => c.json({ data: stateJson(net) })),
  );

  app.get(
    `${base}/messages`,
    withNet((c, net) => {
      const agent = c.req.query('agent') ?? 'gatekeeper';
      const limit = Number(c.req.query('limit') ?? 30);
      const lines = net.lines
        .filter((line) => line.agent === agent)
        .reverse()
        .slice(0, limit);
      return c.json({ data: { messages: lines, has_more: false } });
    }),
  );

  app.post(
    `${base}/gate/send`,
    withNet(async (c, net) => {
      const body = bodyObject(await readJsonBody(c));
      const message = typeof body.message === 'string' ? body.message.trim() : '';
      if (message === '') return detailResponse(c, 400, '说点什么');
      if (net.cooldownUntil > Date.now()) return detailResponse(c, 403, '线已经断了');
      addLine(net, { agent: 'gatekeeper', role: 'user', content: message });
      let verdict = 'refuse';
      let answer = '不认识。再想想谁让你来的。';
      if (message.includes(introducer)) {
        net.unlocked = true;
        verdict = 'pass';
        answer = `${introducer}的人？进来吧，别东张西望。`;
      } else if ((net.rebuffs += 1) >= rebuffsBeforeCut) {
        net.rebuffs = 0;
        net.cooldownUntil = Date.now() + cutSeconds * 1000;
        answer = '够了。滚。';
      }
      const reply = addLine(net, { agent: 'gatekeeper', role: 'agent', content: answer });
      return c.json({ data: { message: reply, state: stateJson(net), verdict } });
    }),
  );

  app.post(
    `${base}/codename`,
    withNet(async (c, net) => {
      const body = bodyObject(await readJsonBody(c));
      const name = typeof body.codename === 'string' ? body.codename.trim() : '';
      const refusal = codenameRefusal(name);
      if (refusal) return detailResponse(c, 400, refusal);
      net.codename = name;
      return c.json({ data: { net: stateJson(net) } });
    }),
  );

  for (const [path, key] of [
    ['/dossiers', 'dossiers'],
    ['/targets', 'targets'],
  ] as const) {
    app.get(
      `${base}${path}`,
      withNet((c) => c.json({ data: { [key]: [] } })),
    );
  }
  app.get(
    `${base}/informants`,
    withNet((c) => c.json({ data: { informants: [] } })),
  );
  app.get(
    `${base}/restock`,
    withNet((c) => c.json({ data: { pushed: false } })),
  );
};
