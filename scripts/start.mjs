// Starts the sample backend and the app's dev server together.
import { spawn } from 'node:child_process';

// The binaries themselves, not through npx, so that stopping this script stops them too.
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sample-backend/src/main.ts'], {
    stdio: 'inherit',
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--logLevel', 'warn'], { stdio: 'inherit' }),
];

setTimeout(() => {
  console.log('\n  The app is running: open http://127.0.0.1:5173/ (best at a phone size, 414 x 896)\n');
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('exit', () => {
  for (const child of children) child.kill('SIGTERM');
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error('A server stopped; shutting down.');
      stop();
    }
  });
}
