import { AdmissionInterceptor } from '../admission/admission_interceptor';
import { appConfig } from '../config/app_config';
import { loadOrPersistClientDeviceId } from '../device/client_device_id';
import { looksLikeDeviceToken } from '../device/device_token';
import { provider } from '../providers';
import { ServiceGateInterceptor } from '../service_gate/service_gate_interceptor';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import { ApiClient } from '../network/api_client';
import { ApiCryptoInterceptor } from '../network/api_crypto/api_crypto_interceptor';
import { RenderTraceValue } from '../network/render_trace_interceptor';

/** The device's "x-render-trace" value, shared by the REST client and the raw streams. */
export const renderTraceValueProvider = provider(
  (ref) => {
    const storage = ref.read(secureStorageProvider);
    return new RenderTraceValue(
      {
        storedDeviceId: () => storage.getDeviceId(),
        loadOrPersistDeviceId: () => loadOrPersistClientDeviceId(storage),
        looksLikeDeviceToken,
      },
      appConfig().traceSalt,
    );
  },
  { name: 'renderTraceValueProvider' },
);

export const apiClientProvider = provider(
  (ref) => {
    const storage = ref.read(secureStorageProvider);
    const config = appConfig();
    return new ApiClient({
      apiOrigin: config.apiOrigin,
      tokens: storage,
      renderTrace: ref.read(renderTraceValueProvider),
      admission: new AdmissionInterceptor(),
      serviceGate: new ServiceGateInterceptor(),
      envelope: new ApiCryptoInterceptor(config),
    });
  },
  { name: 'apiClientProvider' },
);
