/** `npm run sandbox`: the sandbox bank on 127.0.0.1 (PORT, default 8080), serving the built app from dist/. */
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const sandbox = await startSandbox({ port, distDir: process.env.DIST_DIR ?? 'dist' });
console.log(`Sandbox bank ready: open ${sandbox.url} in a browser (Ctrl-C stops it).`);

const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
