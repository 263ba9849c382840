// Shared set-up of the unit tests: the browser storage the stores sit on.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { wireCoreHelpers } from '@/core/di/core_helpers';

// The core helpers read the stores a test registers, as the app's start-up wires them.
wireCoreHelpers();

// `waitFor` and `findBy` give up after 1 s by default, less than a busy machine can take to draw.
configure({ asyncUtilTimeout: 5_000 });
