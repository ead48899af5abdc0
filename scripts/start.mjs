// `npm start`: installs what is missing, builds the app for the sandbox bank and serves it with the
// sandbox bank server on 127.0.0.1. Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureNodeModules, npxBin, root, run } from './ensure.mjs';

/** Files and bytes of a built folder. */
function sizeOf(dir) {
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    files += 1;
    bytes += statSync(join(entry.parentPath, entry.name)).size;
  }
  return { files, bytes };
}

ensureNodeModules();
const bank = process.env.BANK ?? 'sandbox';
const started = Date.now();
if (!run(npxBin('vite'), ['build', '--logLevel', 'warn'], { env: { ...process.env, BANK: bank } })) {
  process.exit(1);
}
const { files, bytes } = sizeOf(join(root, 'dist'));
console.log(
  `Built the "${bank}" bank's app into dist/: ${files} files, ${(bytes / 1024).toFixed(0)} KiB, ` +
    `${((Date.now() - started) / 1000).toFixed(1)} s.`,
);
const port = process.env.PORT ?? '8080';
// The sandbox prints the address to open once it listens.
const server = spawn(npxBin('tsx'), ['sandbox/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
