// The persona calls against the local service, each with one refusal and its text.
import { describe, expect, it } from 'vitest';
import { apiErrorDetailMessage } from '../src/core/network/api_error_message';
import { PersonaRequest } from '../src/features/chat/data/models/persona_models';
import {
  PersonaMembershipRequiredException,
  PersonaService,
} from '../src/features/chat/data/services/persona_service';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

async function personaService() {
  await serviceControl(service, 'reset');
  const token = await demoToken(service);
  return new PersonaService(
    serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } }),
  );
}

const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'no refusal',
    (error: unknown) => apiErrorDetailMessage(error),
  );

const request = (name: string) => new PersonaRequest({ name, description: '来自测试' });

describe('personas against the local service', () => {
  it('lists, creates until the slots run out, then the membership refusal', async () => {
    const personas = await personaService();
    expect((await personas.listPersonas()).map((persona) => persona.name)).toEqual([
      '旅人',
      '侦探',
    ]);
    const created = await personas.createPersona(request('学者'));
    expect([created.name, created.isDefault]).toEqual(['学者', false]);
    const refused = await personas
      .createPersona(request('第四个'))
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(PersonaMembershipRequiredException);
    expect((refused as Error).message).toBe('非会员最多保存 3 个面具，开通会员可解锁更多面具');
  });

  it('updates a persona, refusing an empty name', async () => {
    const personas = await personaService();
    const updated = await personas.updatePersona('persona_2', { name: '名侦探', is_default: true });
    expect([updated.name, updated.isDefault]).toEqual(['名侦探', true]);
    expect((await personas.listPersonas()).filter((persona) => persona.isDefault)).toHaveLength(1);
    expect(await refusal(personas.updatePersona('persona_2', { name: ' ' }))).toBe(
      '面具名称不能为空',
    );
  });

  it('deletes a persona, refusing one that is gone', async () => {
    const personas = await personaService();
    await personas.deletePersona('persona_2');
    expect(await refusal(personas.deletePersona('persona_2'))).toBe('面具不存在');
  });

  it('binds a persona to a session and reads it back, refusing an unknown persona', async () => {
    const personas = await personaService();
    expect(await personas.fetchSessionPersonaId('sess_001')).toBeUndefined();
    await personas.bindPersonaToSession('sess_001', 'persona_1');
    expect(await personas.fetchSessionPersonaId('sess_001')).toBe('persona_1');
    await personas.bindPersonaToSession('sess_001', undefined);
    expect(await personas.fetchSessionPersonaId('sess_001')).toBeUndefined();
    expect(await refusal(personas.bindPersonaToSession('sess_001', 'nobody'))).toBe('面具不存在');
  });
});
