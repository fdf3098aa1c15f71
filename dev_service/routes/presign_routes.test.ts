/*
 * Follows one upload from start to end: a signed-in caller asks for an address, PUTs three bytes
 * to it without a token, and reads the same bytes back from the public address.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

describe('presigned uploads', () => {
  it('hands out a PUT address that takes the body once, without a token, and serves it back', async () => {
    const client = serviceClient();
    const token = await client.demoToken();
    const presign = await client.call('POST', '/api/v1/oss/presign', {
      token,
      body: { filename: 'a.webm', content_type: 'video/webm', folder: 'characters/intro_video' },
    });
    const { url, file_url: fileUrl } = presign.body as { url: string; file_url: string };
    const put = () =>
      client.app.request(new URL(url).pathname, {
        method: 'PUT',
        headers: { 'Content-Type': 'video/webm' },
        body: new Uint8Array([1, 2, 3]),
      });
    expect((await put()).status).toBe(200);
    // The same address again: the first PUT used up its key, so the repeat is refused.
    expect((await put()).status).toBe(403);
    const stored = await client.app.request(fileUrl);
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
