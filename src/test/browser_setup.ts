// Shared set-up of the tests that run in Chromium: Ionic as the app starts it.
/// <reference types="@vitest/browser-playwright" />
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
