import { authRepositoryProvider } from '../../features/auth/data/auth_repository_provider';
import { authNotifierProvider } from '../../features/auth/presentation/providers/auth_notifier';
import { provider } from '../providers';
import { HeartbeatService } from './heartbeat_service';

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
