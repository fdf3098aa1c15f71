/*
 * Exercises the upload endpoint and the static path that serves its files, through requests made
 * straight to the app without a network port. The upload helper builds the multipart form and
 * returns the status with the parsed JSON, so a test overrides just the part it is about. The
 * tests build a new client for each case, and the held-upload test also steers the service through
 * its dev control route. Status codes carry the main contract: 400 for bad content or folder, 401
 * without a token, 404 for an unknown file and 413 for an oversized body.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

/**
 * The first four bytes of the PNG signature and nothing more. That is enough for the sticker
 * check, which compares leading bytes and does not decode the picture.
 */
const pngBytes = new Uint8Array([137, 80, 78, 71]);

/**
 * Leaving out the options object sends a valid avatar picture. An undefined token drops the
 * Authorization header altogether, which is how the 401 case is made.
 */
async function upload(
  app: ReturnType<typeof serviceClient>['app'],
  token: string | undefined,
  { folder = 'user/avatar', type = 'image/png', name = 'me.png', bytes = pngBytes } = {},
) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  form.append('storage_type', 'persistent');
  form.append('folder', folder);
  const response = await app.request('/api/v1/oss/upload', {
    method: 'POST',
    body: form,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as { url?: string } };
}

describe('POST /api/v1/oss/upload', () => {
  it('keeps the file and serves it back, with or without an image style', async () => {
    const { app, demoToken } = serviceClient();
    const { status, body } = await upload(app, await demoToken());
    expect(status).toBe(200);
    expect(body.url).toMatch(/^\/static\/uploads\/user\/avatar\/[\w-]+\.png$/);
    // The second URL carries a style suffix that is stripped before lookup, so both must return
    // the same original bytes.
    for (const url of [body.url, `${body.url}-thumb200`]) {
      const served = await app.request(url ?? '');
      expect(served.status).toBe(200);
      expect(served.headers.get('Content-Type')).toBe('image/png');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    }
  });

  it('holds an upload until released, and a release before it arrives lets it through', async () => {
    const { app, demoToken } = serviceClient();
    const token = await demoToken();
    const control = (body: object) =>
      app.request('/__dev/creation', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      });
    await control({ upload_fault: 'hold' });
    let done = false;
    // Deliberately not awaited: the request has to stay pending while the test looks at the flag
    // and then sends the release.
    const held = upload(app, token).then((answer) => {
      done = true;
      return answer;
    });
    // The pause gives the upload time to reach the hold. Without it, the flag would be false even
    // if nothing were held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    await control({ release_uploads: true });
    expect((await held).status).toBe(200);

    // This time the release is sent while no upload is waiting. If the hold outlived it, the next
    // upload would hang until the test timed out.
    await control({ upload_fault: 'hold' });
    await control({ release_uploads: true });
    expect((await upload(app, token)).status).toBe(200);
  });

  it('serves anything but media as a sandboxed download', async () => {
    const { app, demoToken } = serviceClient();
    const { body } = await upload(app, await demoToken(), { type: 'text/html', name: 'x.html' });
    const served = await app.request(body.url ?? '');
    expect(served.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(served.headers.get('Content-Disposition')).toBe('attachment');
    expect(served.headers.get('Content-Security-Policy')).toContain('sandbox');
  });

  // Name and declared type stay those of a PNG in each row, so the bytes alone decide. The
  // oversized row starts with the PNG signature and is padded with zeros to 2,097,153 bytes, one
  // over the limit, so size is the sole reason for its 400.
  it.each([
    ['a picture', pngBytes, 200],
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 200],
    ['text named .png', new TextEncoder().encode('<svg onload=alert(1)>'), 400],
    [
      'a picture over 2 MB',
      Uint8Array.from({ length: 2 * 1024 * 1024 + 1 }, (_, i) => pngBytes[i] ?? 0),
      400,
    ],
  ])('takes as a sticker %s: %d', async (_case, bytes, status) => {
    const { app, demoToken } = serviceClient();
    const answer = await upload(app, await demoToken(), {
      folder: 'wechat-user-stickers',
      name: 'wechat-sticker.png',
      bytes,
    });
    expect(answer.status).toBe(status);
  });

  // Dots and spaces are outside the characters a folder segment may hold, so a parent step fails
  // wherever it stands in the path.
  it.each(['../etc', 'user/../../x', 'a b'])('refuses the folder %j', async (folder) => {
    const { app, demoToken } = serviceClient();
    expect((await upload(app, await demoToken(), { folder })).status).toBe(400);
  });

  it('refuses a file over 20 MB with a 413, whether or not its length was declared', async () => {
    const { app, demoToken } = serviceClient();
    const token = await demoToken();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]), 'big.bin');
    form.append('folder', 'user/avatar');
    const declared = await app.request('/api/v1/oss/upload', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(declared.status).toBe(413);
    expect(await declared.json()).toEqual({ detail: 'file too large' });
    // Wrapping the form in a Response encodes it as a stream of unknown length. Its Content-Type
    // must be copied because it names the boundary that separates the parts, and a stream as
    // request body needs the half duplex option.
    const encoded = new Response(form);
    const streamed = await app.request('/api/v1/oss/upload', {
      method: 'POST',
      body: encoded.body,
      duplex: 'half',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': encoded.headers.get('Content-Type') ?? '',
      },
    } as RequestInit);
    expect(streamed.status).toBe(413);
    // A normal upload must still succeed after both refusals.
    expect((await upload(app, token)).status).toBe(200);
  });

  it('needs a token', async () => {
    const { app } = serviceClient();
    expect((await upload(app, undefined)).status).toBe(401);
  });

  it('answers 404 for an unknown upload', async () => {
    const { app } = serviceClient();
    expect((await app.request('/static/uploads/user/avatar/none.png')).status).toBe(404);
  });
});
