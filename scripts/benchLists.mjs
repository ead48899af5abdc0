// `npm run bench:lists`: builds the test build (its page hooks sign in and open screens directly),
// then measures the long lists at two sizes (see scripts/benchLists.ts). Not part of `npm test`.
import { ensureChromium, ensureNodeModules, npxBin, run } from './ensure.mjs';

ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();
if (
  !run(npxBin('vite'), ['build', '--logLevel', 'warn'], {
    env: { ...process.env, BANK: 'sandbox', E2E_HOOKS: '1' },
  })
)
  process.exit(1);
process.exit(run(npxBin('tsx'), ['scripts/benchLists.ts']) ? 0 : 1);
