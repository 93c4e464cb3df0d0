import { ShareIntentModule, getShareExtensionKey, parseShareIntent } from 'expo-share-intent';
import type { ShareIntent } from 'expo-share-intent';
import * as Linking from 'expo-linking';
import { AppState, Platform } from 'react-native';

import type { ShareIntake, SharedItem, SharedItemKind } from './types';

const OPTIONS = { resetOnBackground: false };

function kindOf(mimeType: string | undefined): SharedItemKind {
  if (!mimeType) return 'file';
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('video/')) return 'video';
  if (mimeType.startsWith('text/')) return 'text';
  return 'file';
}

function toItems(intent: ShareIntent): SharedItem[] {
  const files: SharedItem[] = (intent.files ?? []).map((f) => ({
    path: f.path,
    kind: kindOf(f.mimeType),
    durationMs: f.duration ?? undefined,
  }));
  if (files.length > 0) return files;
  if (intent.webUrl) return [{ path: intent.webUrl, kind: 'url' }];
  return [];
}

// The library reports shares as change events; a refresh makes it report the pending one.
function refresh(url: string | null): void {
  if (url?.includes('://dataUrl=')) ShareIntentModule?.getShareIntent(url);
  else if (Platform.OS === 'android') ShareIntentModule?.getShareIntent('');
}

export const shareIntake: ShareIntake = {
  listen(onMedia, onError) {
    if (!ShareIntentModule) return () => {};
    const change = ShareIntentModule.addListener('onChange', (event) => {
      try {
        onMedia(toItems(parseShareIntent(event.value, OPTIONS)));
      } catch (error) {
        onError(error);
      }
    });
    const failure = ShareIntentModule.addListener('onError', (event) => onError(event.value));
    const links = Linking.addEventListener('url', ({ url }) => refresh(url));
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh(null);
    });
    return () => {
      change.remove();
      failure.remove();
      links.remove();
      appState.remove();
    };
  },
  async initialMedia() {
    // The pending share arrives through the change events that `listen` receives.
    refresh(await Linking.getInitialURL());
    return [];
  },
  reset() {
    void ShareIntentModule?.clearShareIntent(getShareExtensionKey(OPTIONS));
  },
  // The library copies shared content into the app's cache and reports "file://" followed by
  // the raw path, not percent-encoded: each name is encoded here, so a "%", "#" or "?" in it
  // reaches the file layer as part of the name.
  async toLocalFile(path) {
    if (path.startsWith('content://')) throw new Error('Unresolved content address');
    if (!path.startsWith('file://')) return path;
    return `file://${path.slice('file://'.length).split('/').map(encodeURIComponent).join('/')}`;
  },
};
