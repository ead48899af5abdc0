// `npm start`: installs what is missing, builds the app for the sandbox bank and serves it with the
// sandbox bank server on 127.0.0.1. Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { ensureNodeModules, npxBin, root, run } from './ensure.mjs';

ensureNodeModules();
if (!run(npxBin('vite'), ['build'], { env: { ...process.env, BANK: process.env.BANK ?? 'sandbox' } })) {
  process.exit(1);
}
const port = process.env.PORT ?? '8080';
const server = spawn(npxBin('tsx'), ['sandbox/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
console.log(`Open http://127.0.0.1:${port}/ in a browser (Ctrl-C stops the server).`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
