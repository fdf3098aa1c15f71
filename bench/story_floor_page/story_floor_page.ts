// The tap roads bench's floor for opening a story: a plain page that, on a tap, asks the local
// service for the session's newest page of history as the chat page does (the same two requests,
// bearer token and sealed envelope, through the app's own REST client) and writes the page's
// first block's text into the DOM. It signs in with the demo account first, as the bench's app
// does, and offers its button only then. `?session=` names the session.
import { appConfig } from '../../src/core/config/app_config';
import { ApiClient } from '../../src/core/network/api_client';
import { ApiCryptoInterceptor } from '../../src/core/network/api_crypto/api_crypto_interceptor';
import { RenderTraceValue } from '../../src/core/network/render_trace_interceptor';

const demo = { phone: '13800138000', code: '1234' };
/** The chat page's first page of history. */
const pageSize = 20;

interface Message {
  readonly id: string;
  readonly role: string;
  readonly round: number;
  readonly content: string;
  readonly actions?: { readonly is_phone_borrow_event?: boolean };
}

const page = document.getElementById('page');
const story = document.getElementById('story');
if (!page || !story) throw new Error('missing #page or #story');
const sessionPath = `/chat/sessions/${encodeURIComponent(
  new URLSearchParams(location.search).get('session') ?? '',
)}`;

let token: string | null = null;
const config = appConfig();
const api = new ApiClient({
  apiOrigin: config.apiOrigin,
  tokens: { getToken: () => Promise.resolve(token) },
  // Only mini-app requests carry the trace.
  renderTrace: new RenderTraceValue(
    {
      storedDeviceId: () => Promise.resolve('story-floor'),
      loadOrPersistDeviceId: () => Promise.resolve('story-floor'),
      looksLikeDeviceToken: () => false,
    },
    config.traceSalt,
  ),
  envelope: new ApiCryptoInterceptor(config),
});

const withoutMarkers = (text: string) => text.replace(/<(?:fx|sfx):[^>]*>/g, '').trim();

/** What the chat page's first block shows of a message: a user's line, a reply's first segment. */
function blockText(message: Message): string | undefined {
  if (message.role === 'user') return message.content;
  if (message.role !== 'assistant') return undefined;
  try {
    const parsed: unknown = JSON.parse(message.content);
    const segments: unknown[] = Array.isArray(parsed) ? parsed : [parsed];
    const first = segments.find(
      (segment): segment is { text: string } =>
        typeof segment === 'object' &&
        segment !== null &&
        typeof (segment as { text?: unknown }).text === 'string',
    );
    return first === undefined ? undefined : withoutMarkers(first.text);
  } catch {
    return withoutMarkers(message.content);
  }
}

function show(text: string, id: string): void {
  const block = document.createElement('p');
  block.dataset.blockId = id;
  block.textContent = text;
  story?.append(block);
}

async function openStory(characterId: string): Promise<void> {
  const [messages] = await Promise.all([
    api.get<{ items: Message[] }>(`${sessionPath}/messages`, {
      params: { page: 1, page_size: pageSize },
    }),
    api.get(`/chat/characters/${encodeURIComponent(characterId)}/sessions`, {
      params: { page: 1, page_size: pageSize },
    }),
  ]);
  // The chat page leaves out the online opening's replies and the phone's borrow events.
  const first = messages.data.items.find(
    (message) =>
      !(message.role === 'assistant' && message.round === 0) &&
      message.actions?.is_phone_borrow_event !== true,
  );
  const text = first && blockText(first);
  if (first === undefined || text === undefined) throw new Error('the history has no block');
  show(text, first.id);
}

async function signIn(): Promise<string> {
  await api.post('/auth/send-sms-code', { phone: demo.phone });
  const answer = await api.post<{ access_token: string }>('/auth/sms-auth', demo);
  token = answer.data.access_token;
  const session = await api.get<{ character_id: string }>(sessionPath);
  return session.data.character_id;
}

signIn()
  .then((characterId) => {
    const button = document.createElement('button');
    button.id = 'open';
    button.type = 'button';
    button.textContent = '打开故事';
    button.addEventListener('click', () => {
      openStory(characterId).catch((error: unknown) => {
        page.textContent = `打开失败：${String(error)}`;
      });
    });
    page.append(button);
  })
  .catch((error: unknown) => {
    page.textContent = `登录失败：${String(error)}`;
  });
