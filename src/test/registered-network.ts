import { LoadingController } from '../app/shared/loading-screen/loading-controller';
import { registry } from '../app/core/registry';
import { LoginController } from '../app/screens/auth/login-controller';
import { UsageStatistics } from '../app/services/statistics';
import { NetworkService } from '../app/utils/network/network-service';

/**
 * Registers what endpoint services reach through the registry: the loading flag, a network
 * service aimed at `baseUrl`, ready to send, and usage statistics counted for the user of
 * the sign-in store once one is registered.
 */
export function registerNetwork(baseUrl: string, timeoutMs = 40_000): NetworkService {
  const loading = registry.register(LoadingController, new LoadingController());
  const network = new NetworkService(
    { baseUrl, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs },
    undefined,
    loading,
  );
  network.init();
  registry.register(
    UsageStatistics,
    new UsageStatistics(() =>
      registry.isRegistered(LoginController)
        ? registry.get(LoginController).signedInUid
        : undefined,
    ),
  );
  return registry.register(NetworkService, network);
}

/** For tests that stub the endpoint services: a request that slips through fails at once. */
export function registerUnreachableNetwork(): NetworkService {
  return registerNetwork('http://127.0.0.1:9/', 1);
}
