import { AppInterceptor } from '@/data/http-steps/app-interceptor';
import { AuthInterceptor } from '@/data/http-steps/auth-interceptor';
import { FailureLogInterceptor } from '@/data/http-steps/failure-log-interceptor';
import { RedemptionClientImpl } from '@/data/services/apis/redemption-client-impl';
import { HttpClient } from '@/platform/http/http-client';
import { ServiceRegistry } from '@/platform/registry/service-registry';
import { AssetNotFoundError } from '@/platform/assets/asset-loader';
import { InThreadPatternMatcher } from '@/testing/in-thread-pattern-matcher';
import { FakeHost } from '@/testing/fake-host';
import { FakeLog } from '@/testing/fake-log';
import { beforeAll, describe, expect, it } from 'vitest';
import { environmentStore } from '../environments/environment-store';
import { AppInjection } from './app-injection';
import { ServiceKeys } from './service-keys';

/** A private collaborator, read for the wiring's sake. */
function part(owner: object, name: string): unknown {
  return Reflect.get(owner, name);
}

function clientOf(owner: object, name: string): RedemptionClientImpl {
  const client = part(owner, name);
  if (!(client instanceof RedemptionClientImpl)) throw new Error(`${name} is not a redemption client`);
  return client;
}

function httpOf(client: RedemptionClientImpl): HttpClient {
  const http = part(client, 'http');
  if (!(http instanceof HttpClient)) throw new Error('no HTTP client');
  return http;
}

async function loadEnvironment(text: string) {
  await environmentStore.load({ loadString: (name) => (name === 'test' ? Promise.resolve(text) : Promise.reject(new AssetNotFoundError(name))) }, 'test');
}

function setUp() {
  const registry = new ServiceRegistry();
  const injection = new AppInjection(registry, { messenger: new FakeHost([]).messenger, fetch: (url, init) => fetch(url, init), patternMatcher: () => new InThreadPatternMatcher(), log: new FakeLog() });
  injection.setupBaseChannel();
  injection.setupLocators();
  return { registry, injection };
}

describe('AppInjection', () => {
  beforeAll(async () => {
    await loadEnvironment('API_URL=http://server.test/');
    // The details screen's code is compiled on its first import, which alone can take longer than
    // a test's time on a busy machine: done once here, with time of its own.
    await import('./catalogue-details-screen');
  }, 60_000);

  it('gives each lookup of RedemptionCatalogueBloc its own repository, client and HTTP client', () => {
    const { registry } = setUp();
    const chains = [registry.get(ServiceKeys.RedemptionCatalogueBloc), registry.get(ServiceKeys.RedemptionCatalogueBloc)].map((bloc) => {
      const usecase = part(part(bloc, 'usecases') as object, 'catalogue') as object;
      const repo = part(usecase, 'repo') as object;
      const client = clientOf(repo, 'client');
      return [usecase, repo, client, httpOf(client)];
    });
    const [first, second] = chains;
    first?.forEach((component, index) => {
      expect(component).not.toBe(second?.[index]);
    });
  });

  it('gives the details screen, once its code has come, two distinct clients, each with its three steps in order and the current address', async () => {
    const { registry } = setUp();
    const { bloc } = await registry.get(ServiceKeys.CatalogueDetailsScreen);
    const usecases = part(bloc, 'usecases') as object;
    const clientBehind = (usecase: string) => clientOf(part(part(usecases, usecase) as object, 'repo') as object, 'client');
    const details = clientBehind('catalogueDetails');
    const redeem = clientBehind('redeem');
    expect(details).not.toBe(redeem);
    for (const client of [details, redeem]) {
      expect(httpOf(client).steps.map((step) => step.constructor)).toEqual([AppInterceptor, AuthInterceptor, FailureLogInterceptor]);
      expect(client.baseUrl).toBe('http://server.test/');
    }
    expect(httpOf(details)).not.toBe(httpOf(redeem));
  });

  it('reads the address anew for each client: "Failed URL" once the file gives none', async () => {
    const { injection } = setUp();
    await loadEnvironment('OTHER=1');
    const client = injection.redemptionClient();
    expect(client instanceof RedemptionClientImpl ? client.baseUrl : undefined).toBe('Failed URL');
    await loadEnvironment('API_URL=http://server.test/');
  });

  it('refuses to register the same keys twice', () => {
    const { injection } = setUp();
    expect(() => injection.setupLocators()).toThrow('already registered');
  });
});
