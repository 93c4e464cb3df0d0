// Starts every local stand-in with the development settings (`npm start` runs this).
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startBackendStandIn } from './backend';
import { startObjectStoreStandIn } from './objectStore';

type DevSettings = {
  objectStore: { accessKeyId: string; secretAccessKey: string; bucket: string };
  devStandIns?: { ports?: { backend?: number; objectStore?: number } };
};

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const settingsFile = join(root, 'settings.local.json');
  const keyFile = join(root, '.dev-keys', 'token-public.pem');
  if (!existsSync(settingsFile) || !existsSync(keyFile)) {
    throw new Error('Development settings are missing: run `npm run setup` first');
  }
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as DevSettings;
  const ports = settings.devStandIns?.ports ?? {};
  const directory = join(root, '.stand-ins', 's3');
  mkdirSync(directory, { recursive: true });
  const store = await startObjectStoreStandIn({
    ...settings.objectStore,
    port: ports.objectStore ?? 8788,
    directory,
  });
  const backend = await startBackendStandIn({
    publicKeyPem: readFileSync(keyFile, 'utf8'),
    port: ports.backend ?? 8787,
  });
  console.log(`stand-in backend and geolocation: ${backend.url}`);
  console.log(`stand-in object store (SigV4 checked): ${store.endpoint}`);
  const stop = (): void => {
    void Promise.all([backend.close(), store.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
