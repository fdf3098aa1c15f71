/*
 * Checks how the answer of the update check becomes an offer. The three tables cover answers that
 * give an offer, answers that give none, and answers refused for a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { updateInfoFromCheckAnswer } from './update_info';

/**
 * `store_url` is parsed for its type but does not appear in the expected offers.
 */
const latest = {
  version_name: '1.3.0',
  update_log: '修复了一些问题',
  download_url: 'https://cdn.example.com/ravlo-1.3.0.apk',
  store_url: '',
};

describe('updateInfoFromCheckAnswer', () => {
  // An empty `latest_version` still counts as an offer, with every field at its default; null
  // values inside it have the same effect as absent keys.
  it.each([
    {
      answer: { has_update: true, latest_version: latest, is_force_update: true },
      info: {
        isForceUpdate: true,
        versionName: '1.3.0',
        updateLog: '修复了一些问题',
        downloadUrl: 'https://cdn.example.com/ravlo-1.3.0.apk',
      },
    },
    {
      answer: { has_update: true, latest_version: {} },
      info: { isForceUpdate: false, versionName: '', updateLog: '', downloadUrl: undefined },
    },
    {
      answer: {
        has_update: true,
        latest_version: { version_name: null, update_log: null, download_url: null },
        is_force_update: null,
      },
      info: { isForceUpdate: false, versionName: '', updateLog: '', downloadUrl: undefined },
    },
  ])('reads $answer', ({ answer, info }) => {
    expect(updateInfoFromCheckAnswer(answer)).toEqual(info);
  });

  // An offer takes both a true `has_update` and a `latest_version`; a missing flag counts as
  // false.
  it.each([
    [{ has_update: false, latest_version: latest }],
    [{ latest_version: latest }],
    [{ has_update: true }],
    [{ has_update: true, latest_version: null }],
  ])('offers nothing for %j', (answer) => {
    expect(updateInfoFromCheckAnswer(answer)).toBeUndefined();
  });

  // Nothing is converted: the text 'true' is no boolean, 1 is no flag, and the number 130 is no
  // version name.
  it.each([
    [{ has_update: 'true', latest_version: latest }, '"has_update"'],
    [{ has_update: true, latest_version: [latest] }, '"latest_version"'],
    [{ has_update: true, latest_version: latest, is_force_update: 1 }, '"is_force_update"'],
    [{ has_update: true, latest_version: { ...latest, version_name: 130 } }, '"version_name"'],
    [{ has_update: true, latest_version: { ...latest, download_url: {} } }, '"download_url"'],
  ])('refuses %j, naming the key', (answer, key) => {
    // toThrow with a string looks for it inside the message, so the error has to name the key in
    // quotes.
    expect(() => updateInfoFromCheckAnswer(answer)).toThrow(key);
  });
});
