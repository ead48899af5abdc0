// `npm run bench`: builds the app and the floor page, then measures both in headless Chromium against
// the sandbox bank (see scripts/bench.ts). Not part of `npm test`.
import { ensureChromium, ensureNodeModules, npxBin, run } from './ensure.mjs';

ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();
if (!run(npxBin('vite'), ['build', '--logLevel', 'warn'], { env: { ...process.env, BANK: 'sandbox' } }))
  process.exit(1);
if (!run(npxBin('vite'), ['build', '--logLevel', 'warn', '--config', 'bench/floor/vite.config.ts']))
  process.exit(1);
process.exit(run(npxBin('tsx'), ['scripts/bench.ts']) ? 0 : 1);
