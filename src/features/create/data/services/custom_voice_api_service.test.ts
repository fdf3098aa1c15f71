/*
 * Pins how custom voice data is read and sent, without a network. The parsing cases call
 * CustomVoiceOverview.fromJson directly, and the form cases read back the parts that
 * cloneVoiceForm appended. The client cases build CustomVoiceApiService over fake dependencies
 * that answer with scripted data and record what was sent, so a case can check both the returned
 * value and the outgoing address, header or body.
 */
import { describe, expect, it } from 'vitest';
import { fakeV2Dependencies } from '../../../../shared/speech/test_support/fake_v2_dependencies';
import { HttpError } from '../../../../core/network/http_error';
import { CustomVoiceOverview } from '../models/custom_voice_models';
import { CustomVoiceApiService, cloneVoiceForm } from './custom_voice_api_service';

/**
 * The fake answers with `data` and `status`; a null `token` means none is stored, and `sent` holds
 * the recorded requests for the header and body checks.
 */
function setUp(data: unknown, token: string | null = 'tok', status = 200) {
  const { deps, sent } = fakeV2Dependencies(data, token, status);
  const service = new CustomVoiceApiService(deps);
  return { service, sent };
}

/**
 * A row that parses although it has no voice id. The failing row cases remove or replace a single
 * key of it, so the failure can only come from that key.
 */
const row = {
  id: 'r1',
  slot_source: 'paid',
  display_name: '待克隆音色',
  status: 'pending',
  created_at: '2026-01-02T03:04:05Z',
};

describe('CustomVoiceOverview', () => {
  it('reads an empty object with its defaults', () => {
    expect(CustomVoiceOverview.fromJson({}).toJson()).toEqual({
      voices: [],
      slot_price_permanent: 700,
      has_active_membership: false,
      membership_bonus_slots: 1,
      used_rows: 0,
      max_slots: 0,
      permanent_credits: 0,
    });
  });

  // The tolerated input: a fraction is cut, not rounded (350.9 gives 350), null voices read as an
  // empty list, and a null voice id becomes undefined without dropping its row.
  it.each<[string, Record<string, unknown>, (overview: CustomVoiceOverview) => unknown, unknown]>([
    ['truncates a price', { slot_price_permanent: 350.9 }, (o) => o.slotPricePermanent, 350],
    ['reads null voices as none', { voices: null }, (o) => o.voices, []],
    ['takes a null paid_slot_rows', { paid_slot_rows: null }, (o) => o.voices, []],
    [
      'keeps a row without a voice id',
      { voices: [{ ...row, minimax_voice_id: null }], paid_slot_rows: 1 },
      (o) => o.voices.map((voice) => [voice.displayName, voice.vendorVoiceId, voice.slotSource]),
      [['待克隆音色', undefined, 'paid']],
    ],
    [
      'reads the voice id of a ready row',
      { voices: [{ ...row, status: 'ready', minimax_voice_id: 'mv_1' }] },
      (o) => o.voices.map((voice) => [voice.status, voice.vendorVoiceId]),
      [['ready', 'mv_1']],
    ],
  ])('%s', (_, json, read, expected) => {
    expect(read(CustomVoiceOverview.fromJson(json))).toEqual(expected);
  });

  const without = (key: string) =>
    Object.fromEntries(Object.entries(row).filter(([k]) => k !== key));
  // The strict side: numbers sent as text and rows lacking a status or a valid created_at throw
  // instead of taking a default, so one bad row fails the whole overview.
  it.each<[string, Record<string, unknown>]>([
    ['max_slots as text', { max_slots: '3' }],
    ['paid_slot_rows as text', { paid_slot_rows: '1' }],
    ['a row without created_at', { voices: [without('created_at')] }],
    ['a created_at that is no time', { voices: [{ ...row, created_at: 'yesterday' }] }],
    ['a row without status', { voices: [without('status')] }],
    ['a voices item that is no object', { voices: ['r1'] }],
    ['a null voices item', { voices: [null] }],
  ])('fails on %s', (_, json) => {
    expect(() => CustomVoiceOverview.fromJson(json)).toThrow();
  });
});

describe('cloneVoiceForm', () => {
  const audio = new Uint8Array([1, 2, 3]);
  // Flattens the form in append order, so the order of the parts is compared too; a file is
  // reduced to its name and byte count.
  const partsOf = (form: FormData) =>
    [...form.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, value.name, value.size],
    );

  // A prompt recording is sent only when it has both bytes and a file name. Its text is judged
  // separately, so '示例' still goes out when the recording is dropped.
  it.each<[string, Parameters<typeof cloneVoiceForm>[0], unknown[]]>([
    [
      'sends every part in order, trimmed',
      {
        cloneAudio: audio,
        cloneFileName: 'a.m4a',
        displayName: ' 我的声音 ',
        promptAudio: new Uint8Array([9]),
        promptFileName: 'p.wav',
        promptText: ' 你好 ',
      },
      [
        ['clone_audio', 'a.m4a', 3],
        ['prompt_audio', 'p.wav', 1],
        ['display_name', '我的声音'],
        ['prompt_text', '你好'],
      ],
    ],
    [
      'drops a blank name and an example without a file name, keeps its text',
      {
        cloneAudio: audio,
        cloneFileName: 'a.m4a',
        displayName: '   ',
        promptAudio: new Uint8Array([9]),
        promptFileName: '',
        promptText: '示例',
      },
      [
        ['clone_audio', 'a.m4a', 3],
        ['prompt_text', '示例'],
      ],
    ],
    [
      'drops an empty example',
      {
        cloneAudio: audio,
        cloneFileName: 'a.m4a',
        promptAudio: new Uint8Array(),
        promptFileName: 'p.wav',
      },
      [['clone_audio', 'a.m4a', 3]],
    ],
  ])('%s', (_, request, parts) => {
    expect(partsOf(cloneVoiceForm(request))).toEqual(parts);
  });
});

describe('CustomVoiceApiService', () => {
  it('reads the overview on /api/v2 with the bearer token', async () => {
    const { service, sent } = setUp({ voices: [row], max_slots: 2 });
    expect((await service.getOverview()).maxSlots).toBe(2);
    expect([sent[0]?.baseURL, sent[0]?.url, sent[0]?.headers.get('Authorization')]).toEqual([
      'https://api.example.test/api/v2',
      '/tts/custom-voices/overview',
      'Bearer tok',
    ]);
  });

  it('sends without a token when none is stored and passes the failure on', async () => {
    // Without a token the header must be missing altogether, not sent with an empty value, and the
    // 401 must reach the caller as an HttpError.
    const { service, sent } = setUp({ detail: 'unauthorized' }, null, 401);
    await expect(service.getOverview()).rejects.toBeInstanceOf(HttpError);
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['empty text', ''],
  ])('refuses an overview that is %s', async (_, data) => {
    // Neither value is a JSON object, so both must throw; reading them leniently would show an
    // overview full of defaults, as {} does.
    await expect(setUp(data).service.getOverview()).rejects.toThrow(TypeError);
  });

  it('answers the new row of a purchase and fails without one', async () => {
    expect(await setUp({ row_id: 'r9' }).service.purchaseSlot()).toBe('r9');
    // {} passes the object check, so this failure comes from the required field, and its message
    // has to name the missing key.
    await expect(setUp({}).service.purchaseSlot()).rejects.toThrow('row_id');
  });

  it('posts the clone as a form and reads its answer', async () => {
    // The null preview_url is deliberate: a clone without a preview must still parse.
    const { service, sent } = setUp({ row_id: 'r2', minimax_voice_id: 'v2', preview_url: null });
    const result = await service.cloneVoice({
      cloneAudio: new Uint8Array([1]),
      cloneFileName: 'a.m4a',
    });
    expect([result.rowId, result.vendorVoiceId]).toEqual(['r2', 'v2']);
    expect([sent[0]?.url, sent[0]?.data instanceof FormData]).toEqual([
      '/tts/custom-voices/clone',
      true,
    ]);
  });
});
