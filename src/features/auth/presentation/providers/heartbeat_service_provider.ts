import { provider } from '../../../../core/providers';
import { HeartbeatService } from '../../../../core/services/heartbeat_service';
import { authRepositoryProvider } from '../../../../domain/auth/auth_repository_provider';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';

/** One heartbeat for the life of the container; each beat reads the current session. */
export const heartbeatServiceProvider = provider(
  (ref) => {
    const service = new HeartbeatService({
      isSignedIn: () => ref.read(authNotifierProvider).status === 'authenticated',
      sendHeartbeat: () => ref.read(authRepositoryProvider).sendHeartbeat(),
    });
    ref.onDispose(() => {
      service.stop();
    });
    return service;
  },
  { name: 'heartbeatServiceProvider' },
);
