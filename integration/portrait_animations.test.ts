// The story's portraits through the client's whole REST stack against the local service: the
// fixture character's expression animations replace its still portrait once they are loaded.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthRepository } from '../src/domain/auth/auth_repository';
import { Character } from '../src/domain/character/character';
import { SceneController } from '../src/features/chat/scene/providers/scene_controller';
import { PortraitAnimationService } from '../src/features/chat/scene/services/portrait_animation_service';
import { PortraitManager } from '../src/features/chat/scene/services/portrait_manager';
import { serviceApiClient, useLocalService } from './support/local_service';

const service = useLocalService();
const session = { token: null as string | null };

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const repository = new AuthRepository(serviceApiClient(service));
  await repository.sendSmsCode('13800138000', { deviceId: 'd1.x' });
  session.token = (await repository.smsAuth('13800138000', '1234', 'd1.x', true)).accessToken;
});

describe('PortraitManager against the local service', () => {
  it('stages the character’s still portrait, then its idle animation', async () => {
    const api = serviceApiClient(service, {
      tokens: { getToken: () => Promise.resolve(session.token) },
    });
    const character = Character.fromJson((await api.get('/characters/2001')).data);
    const scene = new SceneController();
    const manager = new PortraitManager(scene, new PortraitAnimationService(api), {
      motionEnabled: () => true,
    });

    manager.initialize(character);
    expect(scene.portraits.map((portrait) => portrait.url)).toEqual([character.portraitUrl]);
    await manager.loadAllAnimations();
    manager.reapplyInitialPortraitAfterAnimationsLoaded();
    expect(scene.portraits).toEqual([
      expect.objectContaining({
        url: `${service.url}/static/assets/characters/anim_lin_xia_idle.webm`,
        animated: true,
        fullBleed: true,
      }),
    ]);
    expect(manager.matchExpressionKeyFromText(character.name, '她安静地看着窗外。')).toBe('idle');
  });
});
