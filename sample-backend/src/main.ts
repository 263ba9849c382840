/*
 * Starts the sample backend on the loopback address, with one state object built at startup and
 * handed to the app for its handlers to share.
 */
import { serve } from '@hono/node-server';
import { BackendState } from './backend_state';
import { createApp } from './app';

const port = Number(process.env.SAMPLE_BACKEND_PORT ?? 8787);
const host = '127.0.0.1';
const otpCode = process.env.SAMPLE_BACKEND_OTP ?? '123456';

const state = new BackendState({ otpCode });
serve({ fetch: createApp(state).fetch, port, hostname: host }, (info) => {
  console.log(`Sample backend on http://${host}:${info.port}/ (one-time code ${otpCode})`);
});
