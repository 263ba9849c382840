/*
 * Assembles the sample server's HTTP app around one shared state object. CORS handling comes
 * first, then control routes through which tests steer the state, then a middleware that logs each
 * API request and may replace, delay or damage its answer. The real endpoints are registered last,
 * so a request reaches them only after that middleware lets it through. Control routes sit outside
 * the API prefix and are neither logged nor made to fail.
 */
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerTokenControl } from './auth';
import { api, type BackendApp } from './api';
import type { BackendState } from './backend_state';
import type { FailurePlan } from './failures';
import { registerAddressRoutes } from './routes/address';
import { registerAuthRoutes } from './routes/auth';
import { registerConfigRoutes } from './routes/config';
import { registerCustomerRoutes } from './routes/customer';
import { registerFavoriteRoutes } from './routes/favorites';
import { registerCartRoutes } from './routes/cart';
import { registerChatRoutes } from './routes/chat';
import { registerOrderRoutes } from './routes/orders';
import { registerWalletRoutes } from './routes/wallet';
import { registerSettingsRoutes } from './routes/settings';
import { registerNotificationRoutes } from './routes/notifications';
import { registerProductRoutes } from './routes/products';
import { registerHomeRoutes } from './routes/home';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Merges nested objects key by key, while arrays, null and plain values replace what was there.
 * Patching {a: {x: 1, y: 2}} with {a: {y: 3}} gives {a: {x: 1, y: 3}}. The target itself is not
 * changed.
 */
function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] =
      value && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object'
        ? deepMerge(current as Record<string, unknown>, value as Record<string, unknown>)
        : value;
  }
  return out;
}

export function createApp(state: BackendState): BackendApp {
  const app = new Hono<{ Bindings: HttpBindings }>();

  app.use(
    '*',
    cors({
      // Echoes the caller's origin; a request without one gets "*".
      origin: (origin) => origin || '*',
      allowHeaders: ['Authorization', 'Content-Type', 'lang', 'addressId', 'Accept'],
      allowMethods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Test control: failures, configuration changes, the log of received requests.
  app.post('/__control/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/fail', async (c) => {
    // Plans are kept in order and the first match is used, so an earlier broad plan hides a later
    // one.
    state.failures.add(await c.req.json<FailurePlan>());
    return c.json({ ok: true });
  });
  app.post('/__control/fail/clear', (c) => {
    state.failures.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/config', async (c) => {
    // Patches add up over several calls until a reset restores the seeded configuration.
    state.config = deepMerge(state.config, await c.req.json<Record<string, unknown>>());
    return c.json({ ok: true });
  });
  app.get('/__control/requests', (c) => c.json(state.requests));
  registerTokenControl(app, state);

  app.use(`${api}/*`, async (c, next) => {
    const url = new URL(c.req.url);
    // Logged before any failure is applied, so requests that are dropped or refused still appear.
    state.requests.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: c.req.header(),
    });
    // Taking a plan uses up one of its times, so this must run once per request.
    const plan = state.failures.take(url.pathname);
    if (!plan) return next();
    if (plan.delayMs) await sleep(plan.delayMs);
    if (plan.drop) {
      // Needs the Node server's socket from the bindings; the response returned next only ends the
      // handler.
      c.env.incoming.socket.destroy();
      return new Response(null);
    }
    if (plan.cut) {
      // The real endpoint runs in full, so its changes to the state remain even though the client
      // gets half the text.
      await next();
      const text = await c.res.text();
      const headers = new Headers(c.res.headers);
      headers.delete('content-length');
      c.res = new Response(text.slice(0, Math.floor(text.length / 2)), { status: c.res.status, headers });
      return;
    }
    // A plan that only sets a delay ends here with the real answer, just later.
    if (plan.status === undefined) return next();
    const body = plan.body ?? { status: plan.status, message: null };
    // Text goes out as HTML, like a proxy's error page, and anything else as JSON. The cast only
    // satisfies the types; the plan's own status is sent.
    return typeof body === 'string'
      ? c.body(body, plan.status as 500, { 'Content-Type': 'text/html' })
      : c.json(body, plan.status as 500);
  });

  // These must stay below the middleware, since handlers run in the order they were registered.
  registerConfigRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerAuthRoutes(app, state);
  registerAddressRoutes(app, state);
  registerCustomerRoutes(app, state);
  registerHomeRoutes(app, state);
  registerProductRoutes(app, state);
  registerFavoriteRoutes(app, state);
  registerCartRoutes(app, state);
  registerOrderRoutes(app, state);
  registerWalletRoutes(app, state);
  registerSettingsRoutes(app, state);
  registerChatRoutes(app, state);

  return app;
}
