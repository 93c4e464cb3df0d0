// Serves the exported web build and drives it in headless Chromium.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type FileChooser,
  type Locator,
  type Page,
} from 'playwright-core';

import { startStandIns, type StandIns } from '../../standins/start';

export { startStandIns, type StandIns };

const root = resolve(__dirname, '../..');
export const webBuild = process.env.VISTREL_WEB_BUILD ?? join(root, 'dist/web');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
};

/** A static server for the export with the single-page fallback to index.html. */
export async function serveWebBuild(
  dir = webBuild,
): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run "npm run export:web" first`);
  }
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      // expo-sqlite's web worker needs a cross-origin isolated page.
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      // Bundled files have their content hash in their names, as any host of the export would
      // serve them: cached, so pictures loaded before a connection drops still draw after it.
      ...(/^\/(assets|_expo)\//.test(path)
        ? { 'Cache-Control': 'public, max-age=31536000, immutable' }
        : {}),
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A phone-sized browser context that never leaves the machine: loopback requests go through, an
 * outside page (terms, privacy) gets a small local stand-in page and anything else is refused.
 * `outside` collects every outside address asked for.
 */
export async function newAppContext(
  browser: Browser,
  viewport = { width: 390, height: 844 },
  { avatarPromo = false }: { avatarPromo?: boolean } = {},
): Promise<{ context: BrowserContext; outside: string[] }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
  });
  // The daily avatar promotion would cover home in every road; only its own road sees it.
  if (!avatarPromo) {
    await context.addInitScript(() => {
      // Init scripts run in every frame too: an outside page's frame has no storage for us.
      if (window.top !== window) return;
      const key = 'vistrel.pref.key_last_shown';
      if (window.localStorage.getItem(key) === null) {
        window.localStorage.setItem(key, JSON.stringify(Date.now() * 1000));
      }
    });
  }
  const outside: string[] = [];
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (LOOPBACK.has(url.hostname) || url.protocol === 'blob:' || url.protocol === 'data:') {
      return route.continue();
    }
    outside.push(request.url());
    if (request.resourceType() !== 'document') return route.abort('blockedbyclient');
    return route.fulfill({
      status: 200,
      // Like most outside sites, no cross-origin isolation headers.
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>Outside page</title><h1>Outside page</h1><p>${url.href}</p>`,
    });
  });
  return { context, outside };
}

export type AppPage = { page: Page; errors: Error[] };

/** Opens the app in a new page of `context` and collects every uncaught page error. */
export async function openAppIn(context: BrowserContext, url: string): Promise<AppPage> {
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  return { page, errors };
}

/** Opens the app in a phone-sized page of a fresh context and collects every uncaught page error. */
export async function openApp(browser: Browser, url: string): Promise<AppPage> {
  const { context } = await newAppContext(browser);
  return openAppIn(context, url);
}

export type Road = {
  browser: Browser;
  server: Awaited<ReturnType<typeof serveWebBuild>>;
  standIns: StandIns;
};

/** The stand-ins, the served web build and one browser, started before a file's tests and closed after. */
export function startRoad(): Road {
  const road = {} as Partial<Road>;
  before(async () => {
    road.standIns = await startStandIns();
    road.server = await serveWebBuild();
    road.browser = await launchBrowser();
  });
  after(async () => {
    await road.browser?.close();
    await road.server?.close();
    await road.standIns?.close();
  });
  return road as Road;
}

/** A fresh folder for a file's fixtures (vistrel-e2e-<name>-…), removed after its tests. */
export function scratchDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `vistrel-e2e-${name}-`));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** One file handed to the gallery picker's phone-gallery choice, through the browser's file chooser. */
export async function pickFromGallery(
  picker: Locator,
  file: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  const [chooser] = await Promise.all([
    picker.page().waitForEvent('filechooser'),
    picker.getByTestId('gallery-phone-gallery').click(),
  ]);
  await chooser.setFiles(file);
}

/**
 * The pictures kept in the results folder of the browser's private storage, each as its name and
 * what `read` (page-side source of an async function of the File) makes of it.
 */
export async function savedPictures<T extends object>(
  page: Page,
  read: string,
): Promise<({ name: string } & T)[]> {
  // Plain source: the test runner's transform would add helpers the page does not have.
  return page.evaluate(`(async () => {
    const read = ${read};
    const out = [];
    const walk = async (dir) => {
      for await (const handle of dir.values()) {
        if (handle.kind === 'directory') await walk(handle);
        else if (/\\.(png|jpe?g|webp)$/.test(handle.name)) {
          out.push({ name: handle.name, ...(await read(await handle.getFile())) });
        }
      }
    };
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    await walk(await documents.getDirectoryHandle('enhanced_images'));
    return out;
  })()`);
}

/** Onboarding passed through Get Started (and the explainer's Skip where it shows), on to home. */
export async function passOnboarding(page: Page, timeout = 20_000): Promise<void> {
  await page.getByTestId('onboarding-page').waitFor({ timeout });
  await page.getByRole('button', { name: 'Get Started' }).click();
  const skip = page.getByRole('button', { name: 'Skip' });
  const home = page.getByTestId('home-screen');
  await skip.or(home).first().waitFor({ timeout });
  if (await skip.isVisible()) await skip.click();
  await home.waitFor({ timeout });
}

/** Home after a first visit: onboarding passed and the first-run hint, which blocks every tap, dismissed. */
export async function reachHome(page: Page, timeout = 20_000): Promise<void> {
  await passOnboarding(page, timeout);
  await page.getByTestId('create-hint').click();
  await page.getByText('to get started!').waitFor({ state: 'hidden' });
}
