// Cloned voices on "/api/v2/tts/custom-voices": the slot overview, the clone upload (a plain
// multipart form; the service refuses it without a free slot or with audio above 20 MiB) and the
// purchase of one more slot, charged in permanent 星辰.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import {
  cloneReadsUntilReady,
  placeholderVoiceName,
  voiceRowsOf,
  type CloneUploadPart,
  type CustomVoiceState,
} from '../fixtures/custom_voice_state';
import type { FixtureStore } from '../fixtures/fixture_store';
import { permanentStarsOf } from '../fixtures/guard_state';
import { chargeStars } from '../fixtures/account_ledger';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';
import { formOverheadBytes, spooledForm, UploadTooLargeError } from '../http/spooled_form';

const maxAudioBytes = 20 * 1024 * 1024;

/**
 * The limit is the granted slots, plus the bonus while the account is a member, plus one for each
 * row bought. With 1 granted, a bonus of 2 and one paid row it is 4 for a member and 2 otherwise.
 * A paid row is also a used row, so a purchase raises both sides by one.
 */
function maxSlots(store: FixtureStore, userId: string): number {
  const state = store.customVoices;
  const bought = voiceRowsOf(state, userId).filter((row) => row.slot_source === 'paid').length;
  const bonus = store.memberUserIds.has(userId) ? state.membershipBonusSlots : 0;
  return state.grantedSlots + bonus + bought;
}

/** The account's cloning rows count one read down and turn ready at zero. */
function advanceCloning(state: CustomVoiceState, userId: string): void {
  for (const row of voiceRowsOf(state, userId)) {
    const id = String(row.id);
    const left = state.readsUntilReady.get(id);
    // Bought rows still waiting for audio and rows already finished have no countdown. Without
    // this skip they would fall through to the lines below and be marked ready.
    if (left === undefined) continue;
    // With 2 reads left, the first read stores 1 and the second falls through and finishes the
    // row.
    if (left > 1) {
      state.readsUntilReady.set(id, left - 1);
      continue;
    }
    state.readsUntilReady.delete(id);
    row.status = 'ready';
    // The id has the same form as the one the clone answer gave out earlier, so a client that kept
    // that one finds it here.
    row.minimax_voice_id = `cv_${id}`;
  }
}

/**
 * Files are reduced to name and size, so the recorded upload holds none of the audio itself.
 */
function uploadParts(form: FormData): CloneUploadPart[] {
  return [...form.entries()].map(([name, value]) =>
    value instanceof File ? { name, fileName: value.name, size: value.size } : { name, value },
  );
}

async function clone(c: Context, store: FixtureStore, userId: string) {
  const state = store.customVoices;
  let form: FormData | undefined;
  // The form may hold two files of 20 MiB each, 41,943,040 bytes plus the overhead. One 30 MiB
  // file fits under that total, which is why each file is measured again below.
  try {
    // The clone's audio and an optional prompt audio.
    form = await spooledForm(c, 2 * maxAudioBytes + formOverheadBytes);
  } catch (error) {
    if (error instanceof UploadTooLargeError) return detailResponse(c, 413, '音频不能超过 20MB');
    throw error;
  }
  const audio = form?.get('clone_audio');
  if (form === undefined || !(audio instanceof File)) {
    return detailResponse(c, 422, '缺少克隆音频');
  }
  const prompt = form.get('prompt_audio');
  if (audio.size > maxAudioBytes) return detailResponse(c, 413, '音频不能超过 20MB');
  if (prompt instanceof File && prompt.size > maxAudioBytes) {
    return detailResponse(c, 413, '示例音频不能超过 20MB');
  }
  // Recorded ahead of the scripted failure and the slot check, so uploads refused by those two are
  // kept as well, while oversized ones are not.
  state.uploads.push(uploadParts(form));
  if (state.cloneFailure !== undefined) return detailResponse(c, 400, state.cloneFailure);
  const rows = voiceRowsOf(state, userId);
  const placeholder = rows.find((row) => row.display_name === placeholderVoiceName);
  // A placeholder is already counted among the rows, so filling it needs no free slot even when
  // the account is at its limit.
  if (!placeholder && rows.length >= maxSlots(store, userId)) {
    return detailResponse(c, 400, '没有空余的音色名额');
  }
  const displayName = form.get('display_name');
  const name = typeof displayName === 'string' ? displayName : '我的音色';
  const row = placeholder ?? {
    id: `cv${String(state.nextRow++)}`,
    slot_source: 'granted',
    created_at: new Date().toISOString(),
  };
  // A placeholder is changed in place and keeps its id, its creation time and its "paid" source,
  // so maxSlots goes on counting it as bought.
  Object.assign(row, { display_name: name, status: 'pending', minimax_voice_id: null });
  if (!placeholder) rows.push(row);
  state.readsUntilReady.set(String(row.id), cloneReadsUntilReady);
  // The voice id goes out at once, while the row itself shows null until its countdown ends.
  return c.json({ row_id: row.id, minimax_voice_id: `cv_${String(row.id)}`, preview_url: null });
}

export const customVoiceRoutes: RouteModule = (app, context) => {
  app.get('/api/v2/tts/custom-voices/overview', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const { store } = context;
    const state = store.customVoices;
    // This read changes state. It runs ahead of the answer, so the read that ends a countdown
    // already shows the row as ready.
    advanceCloning(state, caller.user.id);
    const rows = voiceRowsOf(state, caller.user.id);
    const slots = maxSlots(store, caller.user.id);
    // Under the "wrong_type" fault the limit goes out as text, "3" instead of 3, while the rest of
    // the answer stays the same.
    return c.json({
      voices: rows,
      slot_price_permanent: state.slotPrice,
      has_active_membership: store.memberUserIds.has(caller.user.id),
      membership_bonus_slots: state.membershipBonusSlots,
      used_rows: rows.length,
      max_slots: state.overviewFault === 'wrong_type' ? String(slots) : slots,
      paid_slot_rows: rows.filter((row) => row.slot_source === 'paid').length,
      permanent_credits: permanentStarsOf(store.guard, caller.user.id),
    });
  });

  app.post('/api/v2/tts/custom-voices/clone', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    return clone(c, context.store, caller.user.id);
  });

  app.post('/api/v2/tts/custom-voices/purchase-slot', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const { store } = context;
    const state = store.customVoices;
    const charge = { price: state.slotPrice, source: 'custom_voice', permanentOnly: true };
    // The charge comes first, so an account that is short gets no row and uses up no row number.
    if (!chargeStars(store, caller.user.id, charge)) {
      return permanentStarsShortResponse(c);
    }
    const id = `cv${String(state.nextRow++)}`;
    // No countdown is set here, so overview reads leave the row pending until a clone fills it.
    voiceRowsOf(state, caller.user.id).push({
      id,
      slot_source: 'paid',
      display_name: placeholderVoiceName,
      minimax_voice_id: null,
      status: 'pending',
      created_at: new Date().toISOString(),
    });
    return c.json({ row_id: id });
  });
};
