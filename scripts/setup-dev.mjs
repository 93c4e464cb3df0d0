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

// The stand-in finishes a video in seconds: ask for its status every 3 s, not every minute.
const devVideoEnhancer = { pollPeriodMs: 3000 };

if (existsSync(target) && !force) {
  // Settings written before a block existed get it; everything already there is kept. A file
  // without the video block would poll every minute, longer than the browser tests wait.
  const current = JSON.parse(readFileSync(target, 'utf8'));
  const added = [];
  if (!current.avatar || !existsSync(join(keyDir, 'avatar-token-public.pem'))) {
    current.avatar = avatarBlock();
    added.push('avatar');
  }
  if (!current.videoEnhancer) {
    current.videoEnhancer = devVideoEnhancer;
    added.push('videoEnhancer');
  }
  const knownPorts = current.devStandIns?.ports ?? {};
  if (Object.keys(ports).some((name) => knownPorts[name] === undefined)) {
    current.devStandIns = { ...current.devStandIns, ports: { ...ports, ...knownPorts } };
    added.push('devStandIns.ports');
  }
  if (added.length === 0) {
    console.log('settings.local.json exists; keeping it (use --force to replace it)');
    process.exit(0);
  }
  writeFileSync(target, `${JSON.stringify(current, null, 2)}\n`, { mode: 0o600 });
  console.log(`added ${added.join(', ')} to settings.local.json`);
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
  videoEnhancer: devVideoEnhancer,
};
writeFileSync(target, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
console.log('wrote settings.local.json and the public keys in .dev-keys/');
