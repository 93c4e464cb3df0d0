import type { BackHandlerFace } from './types';

/**
 * The browser's back button as the app's back action. The app keeps one extra history entry of
 * its own (same address, no parameters) above the page's entry; going back pops it, the handlers
 * are asked, and when one took it the entry is put back. The address never changes, so nothing
 * typed into the address bar can open a screen.
 */
const handlers: (() => boolean)[] = [];
const GUARD = 'vistrel-back';
let listening = false;
let leaving = false;

const onGuardEntry = (): boolean =>
  (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;

function pushGuard(): void {
  if (!onGuardEntry()) window.history.pushState({ [GUARD]: true }, '');
}

function onPopState(): void {
  if (leaving || onGuardEntry()) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      pushGuard();
      return;
    }
  }
  leave();
}

function leave(): void {
  leaving = true;
  window.history.go(onGuardEntry() ? -2 : -1);
  // A first page of its tab has nowhere to go back to: the app stays and answers back again.
  setTimeout(() => (leaving = false), 1000);
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  // Browsers skip entries a page adds before the user has touched it, so the entry waits for
  // the first touch or key press.
  const arm = (): void => {
    pushGuard();
    window.removeEventListener('pointerdown', arm, true);
    window.removeEventListener('keydown', arm, true);
  };
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('keydown', arm, true);
}

export const backHandler: BackHandlerFace = {
  subscribe(handler) {
    listen();
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  subscribeEscape(handler) {
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') handler();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
  exitApp: leave,
};
