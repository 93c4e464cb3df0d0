// Starts every local stand-in with the development settings (`npm start` runs this).
import { join } from 'node:path';

import { startStandIns } from './start';

async function main(): Promise<void> {
  const { backend, avatar, store, push, close } = await startStandIns({
    directory: join(__dirname, '..', '.stand-ins', 's3'),
  });
  console.log(`stand-in backend and geolocation: ${backend.url}`);
  console.log(`stand-in avatar backend (avatar token checked): ${avatar.url}`);
  console.log(`stand-in object store (SigV4 checked): ${store.endpoint}`);
  console.log(`stand-in push channel (npm run push): ${push.url}`);
  // Exits only after `close` has settled, so the servers are shut down first.
  const stop = (): void => {
    void close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
