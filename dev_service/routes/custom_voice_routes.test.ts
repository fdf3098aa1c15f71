/*
 * Drives the custom voice endpoints through a service client and follows a voice from upload to
 * use. Each test makes its own client and demo token, arms special cases through the
 * /__dev/custom-voices control and then compares the answers. The order of calls matters, because
 * reading the overview is what moves a cloned voice from pending to ready. The cases cover cloning
 * into a slot, refused uploads, buying a slot and an overview with a wrongly typed field.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

async function setUp() {
  const client = serviceClient();
  const token = await client.demoToken();
  const overview = async () =>
    (await client.call('GET', '/api/v2/tts/custom-voices/overview', { token })).body as Record<
      string,
      unknown
    >;
  // Sends a zero-filled blob of the given size as a multipart form, with any extra text fields
  // after it. The request sets no Content-Type itself, because the boundary has to be generated
  // along with the form body.
  const clone = async (size: number, extra: Record<string, string> = {}) => {
    const form = new FormData();
    form.append('clone_audio', new Blob([new Uint8Array(size)]), 'a.m4a');
    for (const [name, value] of Object.entries(extra)) form.append(name, value);
    const response = await client.app.request('/api/v2/tts/custom-voices/clone', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const purchase = () => client.call('POST', '/api/v2/tts/custom-voices/purchase-slot', { token });
  return { client, token, overview, clone, purchase };
}

describe('custom voices', () => {
  it('clones into the free slot, turns ready after reads and then speaks in previews', async () => {
    const { client, token, overview, clone } = await setUp();
    expect(await overview()).toMatchObject({ voices: [], used_rows: 0, max_slots: 1 });
    const made = await clone(4, { display_name: '我的声音' });
    expect(made).toMatchObject({ status: 200, body: { row_id: 'cv1' } });
    const preview = () =>
      client.call('POST', '/api/v2/tts/preview', {
        token,
        body: { text: '你好', voice_config: { voice_id: 'cv_cv1' } },
      });
    // The voice exists but is not ready yet, so the preview is refused. The first overview after
    // the clone reports it pending and the second ready; an additional read in between would break
    // these expectations.
    expect((await preview()).status).toBe(400);
    expect(((await overview()).voices as unknown[])[0]).toMatchObject({ status: 'pending' });
    expect(((await overview()).voices as unknown[])[0]).toMatchObject({
      status: 'ready',
      minimax_voice_id: 'cv_cv1',
      display_name: '我的声音',
    });
    expect((await preview()).status).toBe(200);
    // The control lists the parts of each upload in the order sent: a file shows its name and
    // size, a text field its value.
    const uploads = (await client.call('GET', '/__dev/custom-voices')).body;
    expect(uploads).toEqual({
      uploads: [
        [
          { name: 'clone_audio', fileName: 'a.m4a', size: 4 },
          { name: 'display_name', value: '我的声音' },
        ],
      ],
    });
  });

  // Each row gives a title, the audio size, the control body, and the expected status and text.
  // The first size is 20971521 bytes, one byte above 20 MiB; the other rows use 4 bytes so that
  // the size cannot be the cause of their refusal.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ['audio above 20 MiB', 20 * 1024 * 1024 + 1, {}, 413, '音频不能超过 20MB'],
    ['no free slot', 4, { granted_slots: 0 }, 400, '没有空余的音色名额'],
    ['an armed failure', 4, { clone_failure: '声音不清晰' }, 400, '声音不清晰'],
  ])('refuses a clone with %s', async (_, size, control, status, detail) => {
    const { client, clone } = await setUp();
    await client.call('POST', '/__dev/custom-voices', { body: control });
    expect(await clone(size)).toEqual({ status, body: { detail } });
  });

  it('charges a slot, fills its placeholder, and refuses a short balance', async () => {
    const { client, overview, clone, purchase } = await setUp();
    // With no granted slots, the single slot in the overview afterwards can only be the bought
    // one. It already counts as a used row, because the purchase creates a placeholder voice.
    await client.call('POST', '/__dev/custom-voices', { body: { granted_slots: 0 } });
    expect(await purchase()).toEqual({ status: 200, body: { row_id: 'cv1' } });
    expect(await overview()).toMatchObject({
      max_slots: 1,
      used_rows: 1,
      paid_slot_rows: 1,
      permanent_credits: 300,
      voices: [{ display_name: '待克隆音色', slot_source: 'paid' }],
    });
    // The clone answers with cv1 again, which shows that it filled the placeholder and did not add
    // a row. The next purchase fails because the 300 credits left do not cover another slot.
    expect((await clone(4)).body).toMatchObject({ row_id: 'cv1' });
    expect(await purchase()).toMatchObject({
      status: 400,
      body: { code: 'insufficient_credits' },
    });
  });

  it('sends max_slots as text when armed', async () => {
    const { client, overview } = await setUp();
    // The fault changes the type and not the value: the usual number 1 arrives as the text '1',
    // which lets a client's handling of a wrong type be tried.
    await client.call('POST', '/__dev/custom-voices', { body: { overview_fault: 'wrong_type' } });
    expect((await overview()).max_slots).toBe('1');
  });
});
