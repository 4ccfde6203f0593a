import { LoadingController } from '../app/shared/loading-screen/loading-controller';
import { registry } from '../app/core/registry';
import { NetworkService } from '../app/utils/network/network-service';

/**
 * Registers what endpoint services reach through the registry: the loading flag and a network
 * service aimed at `baseUrl`, ready to send.
 */
export function registerNetwork(baseUrl: string, timeoutMs = 40_000): NetworkService {
  registry.register(LoadingController, new LoadingController());
  const network = new NetworkService({
    baseUrl,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  });
  network.init();
  return registry.register(NetworkService, network);
}

/** For tests that stub the endpoint services: a request that slips through fails at once. */
export function registerUnreachableNetwork(): NetworkService {
  return registerNetwork('http://127.0.0.1:9/', 1);
}
