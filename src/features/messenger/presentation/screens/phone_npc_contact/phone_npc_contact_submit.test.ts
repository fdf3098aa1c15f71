/*
 * Checks which address book calls a submit makes, with what arguments, and how a failing sync is
 * reported. Each test builds its own fake book, submits the shared form or a changed copy, then
 * looks at the recorded calls and the outcome. Creating and editing are covered apart because they
 * treat a failed sync differently: a create still counts as saved, an edit rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { submitPhoneNpcContact, type PhoneNpcContactForm } from './phone_npc_contact_submit';

/**
 * The spaces around the name and persona are deliberate: they show that the texts are trimmed
 * before sending.
 */
const form: PhoneNpcContactForm = {
  name: ' 阿宁 ',
  persona: ' 温柔的学姐 ',
  gender: 'female',
  avatarUrl: undefined,
  avatarChanged: false,
  voiceConfig: { voice_id: 'v1' },
  syncToOtherPhones: true,
};

/**
 * The default id is padded too, so the sync must receive "NPC:7", not " NPC:7 ".
 */
function book(reply: Record<string, unknown> = { id: ' NPC:7 ' }) {
  return {
    createPhoneNpcContact: vi.fn(() => Promise.resolve(reply)),
    updatePhoneNpcContact: vi.fn(() => Promise.resolve({})),
    syncPhoneNpcContactToOtherPhones: vi.fn(() => Promise.resolve({})),
  };
}

describe('submitPhoneNpcContact', () => {
  it('creates with trimmed texts, then syncs the new id', async () => {
    const writes = book();
    await expect(submitPhoneNpcContact(writes, undefined, form)).resolves.toEqual({
      kind: 'saved',
    });
    expect(writes.createPhoneNpcContact).toHaveBeenCalledWith({
      name: '阿宁',
      gender: 'female',
      persona: '温柔的学姐',
      avatarUrl: undefined,
      isCustomUpload: false,
      syncToOtherPhones: true,
      voiceConfig: { voice_id: 'v1' },
    });
    expect(writes.syncPhoneNpcContactToOtherPhones).toHaveBeenCalledWith('NPC:7');
  });

  // Without an id there is no contact to name in the sync, so the create alone counts as saved.
  it.each([
    ['the switch off', { syncToOtherPhones: false }, { id: 'NPC:7' }],
    ['a reply without an id', {}, {}],
  ])('skips the sync with %s', async (_case, change, reply) => {
    const writes = book(reply);
    await submitPhoneNpcContact(writes, undefined, { ...form, ...change });
    expect(writes.syncPhoneNpcContactToOtherPhones).not.toHaveBeenCalled();
  });

  it('reports a refused sync after a create as saved, with the one create only', async () => {
    const writes = book();
    const refusal = new Error('同步被拒绝');
    writes.syncPhoneNpcContactToOtherPhones.mockRejectedValueOnce(refusal);
    await expect(submitPhoneNpcContact(writes, undefined, form)).resolves.toEqual({
      kind: 'savedSyncFailed',
      error: refusal,
    });
    // A second create would leave two contacts, so the count matters as much as the outcome.
    expect(writes.createPhoneNpcContact).toHaveBeenCalledTimes(1);
  });

  // avatarChanged stays false here: for a new contact, having an address is what marks the upload.
  it('marks an uploaded avatar as the custom one', async () => {
    const writes = book();
    await submitPhoneNpcContact(writes, undefined, { ...form, avatarUrl: ' https://a/p.jpg ' });
    expect(writes.createPhoneNpcContact).toHaveBeenCalledWith(
      expect.objectContaining({ avatarUrl: 'https://a/p.jpg', isCustomUpload: true }),
    );
  });

  // Both rows hold the same new address, so only the flag can explain why the first sends none.
  it.each([
    [false, undefined],
    [true, 'https://a/new.jpg'],
  ])('edits without the name, the avatar only when changed (%s)', async (avatarChanged, sent) => {
    const writes = book();
    await submitPhoneNpcContact(writes, 'NPC:3', {
      ...form,
      avatarUrl: 'https://a/new.jpg',
      avatarChanged,
    });
    expect(writes.updatePhoneNpcContact).toHaveBeenCalledWith({
      contactActorId: 'NPC:3',
      gender: 'female',
      persona: '温柔的学姐',
      avatarUrl: sent,
      voiceConfig: { voice_id: 'v1' },
    });
    expect(writes.syncPhoneNpcContactToOtherPhones).toHaveBeenCalledWith('NPC:3');
  });

  // An edit names an existing contact, so a retry makes no second one and the error may simply
  // pass through.
  it('fails an edit whose sync fails, like the save itself', async () => {
    const writes = book();
    writes.syncPhoneNpcContactToOtherPhones.mockRejectedValueOnce(new Error('x'));
    await expect(submitPhoneNpcContact(writes, 'NPC:3', form)).rejects.toThrow('x');
  });
});
