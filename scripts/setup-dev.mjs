// Writes throwaway development settings (settings.local.json) and a fresh RSA key pair for the
// local stand-ins. Nothing here is a real account; real builds provide their own settings.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'settings.local.json');
const keyDir = join(root, '.dev-keys');
const force = process.argv.includes('--force');

if (existsSync(target) && !force) {
  console.log('settings.local.json exists; keeping it (use --force to replace it)');
  process.exit(0);
}

const ports = { backend: 8787, objectStore: 8788 };
const host = '127.0.0.1';
mkdirSync(keyDir, { recursive: true });
const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  // The build's signing key is a 4096-bit PKCS#1 key; the development one has the same form.
  modulusLength: 4096,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});
writeFileSync(join(keyDir, 'token-public.pem'), publicKey);

const example = JSON.parse(readFileSync(join(root, 'settings.example.json'), 'utf8'));
const hex = (n) => randomBytes(n).toString('hex');
const settings = {
  ...example,
  attribution: {
    singularApiKey: `dev_${hex(4)}`,
    singularSecretKey: hex(16),
    facebookAppId: '0',
    facebookClientToken: hex(16),
  },
  backend: {
    baseUrl: `http://${host}:${ports.backend}`,
    geolocationUrl: `http://${host}:${ports.backend}/geo/json`,
    reachabilityHost: host,
    tokenPrivateKeyPem: privateKey,
  },
  objectStore: {
    endpoint: `http://${host}:${ports.objectStore}`,
    region: 'us-east-1',
    pathStyle: true,
    bucket: 'vistrel-app',
    accessKeyId: `DEV${hex(8).toUpperCase()}`,
    secretAccessKey: hex(20),
    publicBaseUrl: `http://${host}:${ports.objectStore}/vistrel-app`,
  },
  links: {
    ...example.links,
    assetHostUrl: `http://${host}:${ports.backend}/assets`,
    avatarBannerUrl: `http://${host}:${ports.backend}/assets/avatar_banner.gif`,
    segmentationModelUrl: `http://${host}:${ports.objectStore}/vistrel-app/model_weights/yolov5s-seg-fp16.tflite`,
  },
  devStandIns: { ports },
  // The stand-in finishes a video in seconds: ask for its status every 3 s, not every minute.
  videoEnhancer: { pollPeriodMs: 3000 },
};
writeFileSync(target, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
console.log('wrote settings.local.json and .dev-keys/token-public.pem');
