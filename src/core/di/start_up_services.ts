import { PreferencesStore } from '../local_storage/preferences_store';
import { ErrorReportingService } from '../services/error_reporting_service';
import { pushMessagesKey, type PushMessages } from '@/platform/push_messages/push_messages';
import { sl } from './service_locator';

/** What the start-up itself runs once the registrations are done. */
export const startUpServices = {
  pushMessages: (): PushMessages => sl.get(pushMessagesKey),
  /** A failed core registration may have left it out; the start-up then reads a fresh one. */
  preferences: (): PreferencesStore =>
    sl.isRegistered(PreferencesStore) ? sl.get(PreferencesStore) : new PreferencesStore(),
  /** Fails when its registration failed; the start-up then reports straight to the crash reports. */
  errorReporting: (): ErrorReportingService => sl.get(ErrorReportingService),
};
