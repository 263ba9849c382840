/*
 * Checks the locator's registration kinds on small local types, then the start-up functions built
 * on them. The first group gives every test its own ServiceLocator, while the tests that run the
 * real core registrations use the global sl and reset it first. The ordering and failure tests
 * replace the real registrations with small functions, so that timing and errors are under their
 * control.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ServiceLocator,
  ServiceNotRegisteredError,
  ServiceToken,
  sl,
  type ServiceKey,
} from './service_locator';
import { initCoreInjection, initDependencies } from './injection_container';
import { ConfigService } from '../local_storage/config_service';
import { PreferencesStore } from '../local_storage/preferences_store';
import { HttpClient } from '../networking/http_client_factory';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { ErrorReportingService } from '../services/error_reporting_service';
import { AddressService } from '../services/address_service';
import { WebCrashReports } from '@/platform/crash_reports/crash_reports.web';
import { setCrashReports } from '@/platform/crash_reports/platform_crash_reports';

/**
 * An abstract class exists at run time, unlike an interface, so it can serve as the key while
 * RepositoryImpl is what gets created.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}

// Covers when a creator runs, how often it runs, and what remains after it fails.
describe('registration kinds', () => {
  it('a lazy single instance is built on first lookup and then shared', () => {
    const locator = new ServiceLocator();
    const create = vi.fn(() => new RepositoryImpl());
    locator.registerLazySingleton(Repository, create);
    expect(create).not.toHaveBeenCalled();
    const first = locator.get(Repository);
    expect(locator.get(Repository)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.name()).toBe('impl');
  });

  it('a factory builds a new instance on every lookup', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(RepositoryImpl, () => new RepositoryImpl());
    expect(locator.get(RepositoryImpl)).not.toBe(locator.get(RepositoryImpl));
  });

  it('a prepared single instance is registered only after its preparation', async () => {
    const locator = new ServiceLocator();
    // A token stands in as the key for a plain object type that has no class.
    const token = new ServiceToken<{ ready: boolean }>('prepared');
    // Kept as a pending promise on purpose, so that the locator can be inspected while the
    // preparation is still running.
    const pending = locator.registerSingletonAsync(token, async () => {
      await Promise.resolve();
      return { ready: true };
    });
    expect(locator.isRegistered(token)).toBe(false);
    await pending;
    expect(locator.get(token)).toEqual({ ready: true });
    expect(locator.get(token)).toBe(locator.get(token));
  });

  it('a failed preparation leaves the type unregistered', async () => {
    const locator = new ServiceLocator();
    // The caller sees the original error, and the later lookup fails with
    // ServiceNotRegisteredError, so a half-prepared instance cannot be reached.
    await expect(
      locator.registerSingletonAsync(Repository, () => Promise.reject(new Error('disk'))),
    ).rejects.toThrow('disk');
    expect(locator.isRegistered(Repository)).toBe(false);
    expect(() => locator.get(Repository)).toThrow(ServiceNotRegisteredError);
  });

  it('a failing lazy creator fails the lookup, not the registration, and is tried again next time', () => {
    const locator = new ServiceLocator();
    // The first lookup raises the count to 1 and throws; the second raises it to 2 and returns an
    // instance. This shows that a failed attempt is not remembered as the shared value.
    let attempts = 0;
    locator.registerLazySingleton(Repository, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new RepositoryImpl();
    });
    expect(() => locator.get(Repository)).toThrow('not yet');
    expect(locator.get(Repository)).toBeInstanceOf(RepositoryImpl);
  });
});

describe('initCoreInjection', () => {
  it('registers nothing and creates no second instance when called again', async () => {
    // The global locator: the address service's initialisation asks the user service, which looks there.
    sl.reset();
    const locator = sl;
    await initCoreInjection(locator);
    const core: ServiceKey<unknown>[] = [
      HttpClient,
      ConfigService,
      PreferencesStore,
      SafeSecureStorage,
      ErrorReportingService,
      AddressService,
    ];
    // Looking the keys up creates the lazy services before the second call. The later comparison
    // by identity would fail if that call had replaced a registration.
    const first = core.map((key) => locator.get(key));
    await initCoreInjection(locator);
    const second = core.map((key) => locator.get(key));
    second.forEach((instance, i) => expect(instance).toBe(first[i]));
    // Registering alone loads no configuration: reading config throws until a load has taken
    // place.
    expect(() => locator.get(ConfigService).config).toThrow('Config not loaded yet');
    expect(locator.get(AddressService).isLoaded).toBe(true);
  });
});

describe('initDependencies', () => {
  it('finishes the configuration first, then runs the core and features together', async () => {
    const events: string[] = [];
    // Builds a registration that records its start at once and its end after the given delay, so
    // overlaps show up in the order of events.
    const later = (name: string, ms: number) => async () => {
      events.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, ms));
      events.push(`${name} end`);
    };
    await initDependencies(new ServiceLocator(), {
      config: later('config', 5),
      core: later('core', 10),
      features: [later('auth', 1), () => void events.push('settings')],
    });
    // With these delays the list should read config start, config end, core start, auth start,
    // settings, auth end, core end. The three starts sit together because each registration runs
    // up to its first await before the next one begins.
    expect(events.slice(0, 2)).toEqual(['config start', 'config end']);
    expect(events.slice(2, 5)).toEqual(['core start', 'auth start', 'settings']);
    // The core timer is the longest of the parallel ones, so its end event is present only if
    // initDependencies waited for it.
    expect(events).toContain('core end');
  });

  it('waits for every registration and reports a failure as an uncaught error', async () => {
    const crash = new WebCrashReports();
    setCrashReports(crash);
    // Keeps the expected error output off the console and records it for the last assertion.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let slowDone = false;
    await initDependencies(new ServiceLocator(), {
      config: () => undefined,
      // The core fails by rejecting and the second feature by throwing synchronously; both have to
      // end up as reports without making initDependencies reject.
      core: () => Promise.reject(new Error('secure store unavailable')),
      features: [
        async () => {
          // Outlasts both failures, so slowDone would still be false if the first error had ended
          // the wait.
          await new Promise((resolve) => setTimeout(resolve, 10));
          slowDone = true;
        },
        () => {
          throw new Error('feature broke');
        },
      ],
    });
    expect(slowDone).toBe(true);
    // The reports follow the order of the registrations, core before features.
    expect(crash.records.map((record) => record.message)).toEqual([
      'Error: secure store unavailable',
      'Error: feature broke',
    ]);
    expect(debug).toHaveBeenCalledWith('Uncaught error: Error: secure store unavailable');
  });
});

describe('the whole registration', () => {
  it('leaves the address service created and initialised and the configuration not loaded yet', async () => {
    // Entries left by an earlier test would be kept by the isRegistered guards, and init would
    // then not be called.
    sl.reset();
    // The spy has no replacement, so the real init still runs and is only counted.
    const init = vi.spyOn(AddressService.prototype, 'init');
    await initDependencies();
    expect(init).toHaveBeenCalledTimes(1);
    // The recorded this value proves that init ran on the very instance that lookups return, not
    // on a second one.
    expect(init.mock.contexts[0]).toBe(sl.get(AddressService));
    expect(() => sl.get(ConfigService).config).toThrow('Config not loaded yet');
    expect(sl.get(HttpClient)).toBe(sl.get(HttpClient));
    sl.reset();
    // Every feature's code is loaded here for the first time, which takes a while on a busy machine.
  }, 20_000);
});
