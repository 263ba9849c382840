import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

export type BackendApp = Hono<{ Bindings: HttpBindings }>;

/** Where every endpoint of the platform's API sits. */
export const api = '/api/platform/v1';
