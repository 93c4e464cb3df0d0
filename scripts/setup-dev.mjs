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

const ports = { backend: 8787, objectStore: 8788, avatar: 8789, push: 8790 };
const host = '127.0.0.1';
const hex = (n) => randomBytes(n).toString('hex');
const upperAlnum = (n) =>
  Array.from(randomBytes(n), (b) => 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'[b % 36]).join('');

// The build's signing keys are 4096-bit PKCS#1 keys; the development ones have the same form.
function keyPair(publicFile) {
  mkdirSync(keyDir, { recursive: true });
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 4096,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  writeFileSync(join(keyDir, publicFile), publicKey);
  return privateKey;
}

// The avatar feature has its own backend, key and object-store keys.
function avatarBlock() {
  const assets = `http://${host}:${ports.avatar}/assets`;
  return {
    backendUrl: `http://${host}:${ports.avatar}`,
    tokenPrivateKeyPem: keyPair('avatar-token-public.pem'),
    objectStore: {
      endpoint: `http://${host}:${ports.objectStore}`,
      region: 'us-east-1',
      accessKeyId: upperAlnum(20),
      secretAccessKey: hex(20),
    },
    hosts: { bannerImageHost: assets, assetHost: assets, publicImageHost: assets },
    avatarCount: '20',
  };
}

if (existsSync(target) && !force) {
  const current = JSON.parse(readFileSync(target, 'utf8'));
  const keyMissing = !existsSync(join(keyDir, 'avatar-token-public.pem'));
  if (current.avatar && !keyMissing) {
    console.log('settings.local.json exists; keeping it (use --force to replace it)');
    process.exit(0);
  }
  // Settings written before the avatar feature had its own block get one; the rest is kept.
  current.avatar = avatarBlock();
  current.devStandIns = {
    ...current.devStandIns,
    ports: { ...current.devStandIns?.ports, avatar: ports.avatar },
  };
  writeFileSync(target, `${JSON.stringify(current, null, 2)}\n`, { mode: 0o600 });
  console.log('added the avatar block to settings.local.json');
  process.exit(0);
}

const privateKey = keyPair('token-public.pem');
const example = JSON.parse(readFileSync(join(root, 'settings.example.json'), 'utf8'));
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
  avatar: avatarBlock(),
  devStandIns: { ports },
  // The stand-in finishes a video in seconds: ask for its status every 3 s, not every minute.
  videoEnhancer: { pollPeriodMs: 3000 },
};
writeFileSync(target, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
console.log('wrote settings.local.json and the public keys in .dev-keys/');
