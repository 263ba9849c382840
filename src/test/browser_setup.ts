// Shared set-up of the tests that run in Chromium: Ionic as the app starts it.
/// <reference types="@vitest/browser-playwright" />
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@/core/widgets/base/color_data.css';
import '@/core/widgets/base/resizer/fetch_pixels.css';
import { wireCoreHelpers } from '@/core/di/core_helpers';

setupIonicReact({ mode: 'md' });
// The core helpers read the stores a test registers, as the app's start-up wires them.
wireCoreHelpers();
