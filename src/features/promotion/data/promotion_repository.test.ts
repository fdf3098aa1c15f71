import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  type FakeScript,
} from '../../../core/network/test_support/recording_api_client';
import { PromotionRepository } from './promotion_repository';

function setUp(respond: FakeScript) {
  const { api, sent } = recordingApiClient(respond);
  return { repository: new PromotionRepository(api), sent };
}

const item = (fields: Record<string, unknown> = {}) => ({ id: 'p1', name: '限免', ...fields });

describe('PromotionRepository.getActivePromotions', () => {
  it('reads the defaults of an element that gives only its id and name', async () => {
    const { repository } = setUp(() => ({ status: 200, data: { items: [item()] } }));
    const [promotion] = await repository.getActivePromotions('device-1');
    expect(promotion).toMatchObject({
      showPopup: false,
      popupClickAction: 'dismiss',
      benefit: { type: 'free', bonusRate: 0 },
      modelScope: { type: 'all', modelIds: [] },
      isActiveNow: false,
      grantedThisTime: 0,
      scopes: [],
    });
  });

  it.each<[string, unknown]>([
    ['no items', {}],
    ['a null answer', null],
  ])('reads %s as an empty list', async (_case, data) => {
    const { repository } = setUp(() => ({ status: 200, data }));
    await expect(repository.getActivePromotions(undefined)).resolves.toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fraction where a whole number belongs', item({ granted_this_time: 2.5 })],
    ['a missing name', { id: 'p1' }],
    ['an id that is not text', item({ id: 7 })],
    ['a flag that is not a bool', item({ show_popup: 'true' })],
  ])('fails the whole fetch for %s', async (_case, bad) => {
    const { repository } = setUp(() => ({ status: 200, data: { items: [item(), bad] } }));
    await expect(repository.getActivePromotions('d')).rejects.toThrow(TypeError);
  });

  it.each([
    ['device-1', { client_device_id: 'device-1' }],
    ['', undefined],
    [undefined, undefined],
  ])('sends the device id %j as %j', async (deviceId, params) => {
    const { repository, sent } = setUp(() => ({ status: 200, data: { items: [] } }));
    await repository.getActivePromotions(deviceId);
    expect(sent[0]?.params).toEqual(params);
  });
});
