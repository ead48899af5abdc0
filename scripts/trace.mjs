// `npm run trace`: builds the app with source maps and records DevTools traces of the benchmark's
// roads (see scripts/trace.ts). Not part of `npm test`.
import { ensureChromium, ensureNodeModules, npxBin, run } from './ensure.mjs';

ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();
const build = ['build', '--logLevel', 'warn', '--sourcemap', '--outDir', 'bench/traces/dist'];
if (!run(npxBin('vite'), build, { env: { ...process.env, BANK: 'sandbox' } })) process.exit(1);
if (!run(npxBin('vite'), ['build', '--logLevel', 'warn', '--config', 'bench/floor/vite.config.ts']))
  process.exit(1);
process.exit(run(npxBin('tsx'), ['scripts/trace.ts']) ? 0 : 1);
