// The streamed AI chat of a mini-app: a raw POST that skips the REST client's envelope, whose
// answer lines (cut at line feeds only) carry one piece each after "data: " until "[DONE]". A
// line keeps its leading blanks (so " data: x" is no data line) and loses its trailing ones.
import { readStreamLines } from '../../../../core/network/service_event_lines';
import { MiniAppBridgeRefusal } from './mini_app_bridge_errors';

const dataPrefix = 'data: ';

/**
 * The piece a line carries, "done" for the end mark, undefined for any other line.
 * @internal
 */
export function aiStreamLine(raw: string): { piece: string } | 'done' | undefined {
  const line = raw.trimEnd();
  if (!line.startsWith(dataPrefix)) return undefined;
  const rest = line.slice(dataPrefix.length);
  if (rest === '[DONE]') return 'done';
  return rest === '' ? undefined : { piece: rest };
}

export interface AiStreamRequest {
  readonly url: string;
  readonly token: string;
  /** The render trace, when it could be computed. */
  readonly trace: string | undefined;
  readonly body: Record<string, unknown>;
}

/** The pieces in order; a refused or malformed answer fails, the pieces already given stay given. */
export async function* readAiChatStream(
  fetchFn: typeof fetch,
  request: AiStreamRequest,
): AsyncGenerator<string, void, undefined> {
  const connection = new AbortController();
  try {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${request.token}`,
      'Content-Type': 'application/json',
      Accept: 'text/event-stream',
    };
    if (request.trace !== undefined) headers['x-render-trace'] = request.trace;
    const response = await fetchFn(request.url, {
      method: 'POST',
      headers,
      body: JSON.stringify({ ...request.body, stream: true }),
      signal: connection.signal,
    });
    if (response.status !== 200) {
      const text = await response.text().catch(() => '');
      throw new MiniAppBridgeRefusal(`Stream failed (${String(response.status)}): ${text}`);
    }
    if (!response.body) return;
    for await (const line of readStreamLines(response.body, { lineFeedOnly: true })) {
      const piece = aiStreamLine(line);
      if (piece === 'done') return;
      if (piece !== undefined) yield piece.piece;
    }
  } finally {
    connection.abort();
  }
}
