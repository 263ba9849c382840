import type { CrashReports } from '@/platform/crash_reports/crash_reports';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';

export type SplashStep =
  'init' | 'config' | 'login_check' | 'update_check' | 'profile' | 'addresses' | 'navigate_home';

/** The whole run took longer than the splash waits. */
export class SplashTimeoutError extends Error {
  constructor(step: SplashStep) {
    super(`Splash timeout at: ${step}`);
    this.name = 'TimeoutException';
  }
}

/** The screens after the splash read the configuration while they draw: none may open without it. */
export class ConfigMissingError extends Error {
  constructor() {
    super('No configuration could be loaded');
    this.name = 'ConfigMissingError';
  }
}

export interface SplashAddress {
  readonly id: number | null;
}

/** What the bootstrap asks of the rest of the app. */
export interface SplashServices<A extends SplashAddress> {
  /**
   * Loads the remote configuration with a state holder of the splash's own; never fails.
   * True when the app holds a configuration afterwards.
   */
  loadConfig(): Promise<boolean>;
  isLoggedIn(): Promise<boolean>;
  isForceUpdateRequired(): Promise<boolean>;
  storeUrl(): Promise<string>;
  getProfileStatus(): Promise<number>;
  getSavedAddressId(): Promise<number | null>;
  getAddresses(): Promise<readonly A[]>;
  selectAddress(address: A): Promise<void>;
  /** Signs out completely: both local stores emptied. */
  wipeStores(): Promise<void>;
  /** A "not found" answer from the server (the account no longer exists). */
  isNotFound(error: unknown): boolean;
  recordError(error: unknown, stack: string): Promise<void>;
  readonly crashReports: CrashReports;
}

/** Where the bootstrap leads; each does nothing once the splash is gone. */
export interface SplashNavigation {
  goToLogin(): void;
  goToHome(): void;
  goToNoAddress(): void;
  goToAccountUnderReview(): void;
  showForceUpdateDialog(storeUrl: string): void;
  selectHomeTab(): void;
}

export const splashTimings = { minimumMs: 5_000, timeoutMs: 20_000 };

/**
 * The splash's decisions: the steps in order, each navigating as soon as it
 * decides, a failure shown no earlier than 5 s after the start, and a time-out
 * naming the running step at 20 s (the steps keep running after it).
 */
export class SplashScreenState<A extends SplashAddress> {
  currentStep: SplashStep = 'init';
  hasError = false;
  savedAddressId: number | null = null;
  mounted = true;

  constructor(
    private readonly services: SplashServices<A>,
    private readonly navigation: SplashNavigation,
    private readonly onChange: () => void = () => undefined,
  ) {}

  private log(line: string): void {
    void this.services.crashReports.log(line).catch(() => undefined);
  }

  private setStep(step: SplashStep): void {
    this.currentStep = step;
  }

  private setHasError(value: boolean): void {
    if (!this.mounted || this.hasError === value) return;
    this.hasError = value;
    this.onChange();
  }

  async bootstrap(): Promise<void> {
    this.log('splash: bootstrap started');
    const steps = this.bootstrapSteps();
    const minimum = new Promise<void>((resolve) => setTimeout(resolve, splashTimings.minimumMs));
    const joint = Promise.allSettled([steps, minimum]).then(([outcome]) => {
      if (outcome.status === 'rejected') throw outcome.reason;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new SplashTimeoutError(this.currentStep)), splashTimings.timeoutMs);
    });
    try {
      await Promise.race([joint, limit]);
    } catch (error) {
      await this.handleFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  async bootstrapSteps(): Promise<void> {
    const { services, navigation } = this;

    this.setStep('config');
    this.log('splash: loading config');
    if (!(await services.loadConfig())) throw new ConfigMissingError();

    this.setStep('login_check');
    this.log('splash: checking login status');
    const loggedIn = await services.isLoggedIn();
    this.log(`splash: isLoggedIn=${loggedIn}`);
    if (!loggedIn) return this.navigate(() => navigation.goToLogin());

    this.setStep('update_check');
    this.log('splash: checking for app update');
    if (await services.isForceUpdateRequired()) {
      this.log('splash: force update required');
      const url = await services.storeUrl();
      return this.navigate(() => navigation.showForceUpdateDialog(url));
    }

    this.setStep('profile');
    this.log('splash: fetching profile');
    const status = await services.getProfileStatus();
    this.log(`splash: profile status=${status}`);
    if (status === 0) {
      this.log('splash: account under review');
      return this.navigate(() => navigation.goToAccountUnderReview());
    }

    this.setStep('addresses');
    this.log('splash: loading addresses');
    this.savedAddressId = await services.getSavedAddressId();
    const addresses = await services.getAddresses();
    this.log(`splash: addressCount=${addresses.length}`);
    const first = addresses[0];
    if (!first) {
      this.log('splash: no addresses found');
      return this.navigate(() => navigation.goToNoAddress());
    }
    const saved = this.savedAddressId;
    const chosen = (saved !== null && addresses.find((address) => address.id === saved)) || first;
    await services.selectAddress(chosen);

    this.setStep('navigate_home');
    this.log('splash: navigating to home');
    navigation.selectHomeTab();
    this.navigate(() => navigation.goToHome());
  }

  /** "tryAgain": back to the logo and a new run. */
  retry(): void {
    this.setHasError(false);
    void this.bootstrap();
  }

  private started = false;

  /** The view is up: the first mount starts the run; a development remount only marks it mounted again. */
  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.bootstrap();
  }

  dispose(): void {
    this.mounted = false;
  }

  private navigate(go: () => void): void {
    if (this.mounted) go();
  }

  private async handleFailure(error: unknown): Promise<void> {
    const { services } = this;
    const step = this.currentStep;
    const stack = (error instanceof Error ? error.stack : undefined) ?? '';
    await services.recordError(error, stack).catch(() => undefined);

    if (error instanceof SplashTimeoutError) {
      this.log(`splash: TIMEOUT at step ${step}`);
      debugPrint(`[Splash] TimeoutException at step ${step}: ${error.message}`);
      await services.crashReports.setCustomKey('splash_timeout_step', step).catch(() => undefined);
      this.setHasError(true);
      return;
    }
    if (services.isNotFound(error)) {
      this.log(`splash: ErrorHandler 404 at step ${step} — continuing with logo view`);
      debugPrint(`[Splash] ErrorHandler 404 at step ${step} — continuing with logo view`);
      // The account is gone: nothing of it may stay for the next sign-in.
      try {
        await services.wipeStores();
      } catch (wipeFailure) {
        await services.recordError(wipeFailure, '').catch(() => undefined);
      }
      this.navigate(() => this.navigation.goToLogin());
      return;
    }
    this.log(`splash: unexpected error at step ${step}: ${failureText(error)}`);
    debugPrint(`[Splash] Unexpected error at step ${step}: ${failureText(error)}\n${stack}`);
    await services.crashReports.setCustomKey('splash_error_step', step).catch(() => undefined);
    this.setHasError(true);
  }
}
