// Shared set-up of the unit tests: the browser storage the stores sit on.
import 'fake-indexeddb/auto';
import { wireCoreHelpers } from '@/core/di/core_helpers';

// The core helpers read the stores a test registers, as the app's start-up wires them.
wireCoreHelpers();
