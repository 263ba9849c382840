// Tests only: the sample backend on an ephemeral loopback port, with its state at hand.
import { serve } from '@hono/node-server';
import { BackendState } from '../../sample-backend/src/backend_state';
import { createApp } from '../../sample-backend/src/app';
import type { FailurePlan } from '../../sample-backend/src/failures';

export interface RunningBackend {
  /** The server's root URL, ending in "/". */
  readonly url: string;
  readonly state: BackendState;
  fail(plan: FailurePlan): void;
  close(): Promise<void>;
}

// The app's type check has no Node types: the little of the server that is used, spelled out.
interface LoopbackServer {
  close(done: () => void): void;
  closeAllConnections?(): void;
}
type Serve = (
  options: { fetch: ReturnType<typeof createApp>['fetch']; port: number; hostname: string },
  listening: (info: { port: number }) => void,
) => LoopbackServer;

export function startSampleBackend(otpCode = '123456'): Promise<RunningBackend> {
  const state = new BackendState({ otpCode });
  return new Promise((resolve) => {
    const server = (serve as unknown as Serve)(
      { fetch: createApp(state).fetch, port: 0, hostname: '127.0.0.1' },
      (info) => {
        resolve({
          url: `http://127.0.0.1:${info.port}/`,
          state,
          fail: (plan) => state.failures.add(plan),
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              server.closeAllConnections?.();
            }),
        });
      },
    );
  });
}
