import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each Playwright worker runs its own sample backend and its own preview server, so that the backend's
 * in-memory state never mixes between tests that run side by side. The app is built once against the
 * first worker's backend (scripts/e2e.mjs); every other worker serves a copy whose server address names
 * its own backend.
 */
const baseBackendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const baseAppPort = Number(process.env.E2E_APP_PORT ?? 4179);
/** Far enough apart that two checkouts with neighbouring base ports never meet. */
const portStride = 100;

export const builtAppDir = 'dist-e2e';

/** The address the test bundle is built against. */
export const builtServerRoot = `http://127.0.0.1:${baseBackendPort}/`;

function workerIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export const workerPorts = {
  backend: baseBackendPort + portStride * workerIndex(),
  app: baseAppPort + portStride * workerIndex(),
};

/** Copies the built app, pointing its server address at this worker's backend. */
function appCopyFor(serverRoot: string): string {
  if (serverRoot === builtServerRoot) return builtAppDir;
  const target = join('dist-e2e-workers', String(workerIndex()));
  rmSync(target, { recursive: true, force: true });
  cpSync(builtAppDir, target, { recursive: true });
  const rewrite = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) rewrite(path);
      else if (/\.(js|html)$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        if (text.includes(builtServerRoot)) writeFileSync(path, text.split(builtServerRoot).join(serverRoot));
      }
    }
  };
  rewrite(target);
  return target;
}

async function waitFor(url: string, child: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: the server stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    // Its own process group, so that stopping it also stops what npx started.
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return child;
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

export interface WorkerServers {
  backendUrl: string;
  appUrl: string;
  close(): void;
}

export async function startWorkerServers(): Promise<WorkerServers> {
  if (!existsSync(builtAppDir))
    throw new Error(`${builtAppDir} is missing: run the browser tests with npm run test:e2e`);
  const { backend: backendPort, app: appPort } = workerPorts;
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const appDir = appCopyFor(`${backendUrl}/`);

  const backend = start('npx', ['tsx', 'sample-backend/src/main.ts'], {
    SAMPLE_BACKEND_PORT: String(backendPort),
  });
  const preview = start('npx', [
    'vite',
    'preview',
    '--outDir',
    appDir,
    '--port',
    String(appPort),
    '--strictPort',
    '--bypass-lock',
  ]);
  const close = () => {
    stop(backend);
    stop(preview);
  };
  // A worker that is torn down hard must not leave its servers holding the ports.
  process.once('exit', close);
  try {
    await Promise.all([waitFor(`${backendUrl}/api/platform/v1/config`, backend), waitFor(appUrl, preview)]);
  } catch (error) {
    close();
    throw error;
  }
  return { backendUrl, appUrl, close };
}
