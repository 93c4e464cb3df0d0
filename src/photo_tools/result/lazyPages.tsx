import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { platform } from '@/platform/services';
import type { ToolFlowArgs } from '@/shell/toolLaunch';

import type * as Pages from './pages';

export type ResultPages = typeof Pages;

let loading: Promise<ResultPages> | undefined;

/**
 * The result pages, after the Skia runtime is ready: in the browser CanvasKit is fetched from the
 * app's own server the first time a result opens, so the first screen stays small.
 */
export function loadResultPages(): Promise<ResultPages> {
  loading ??= platform()
    .skia.load()
    .then(() => import('../skiaChunk'))
    .then((chunk) => chunk.resultPages)
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

function useResultPages(): ResultPages | undefined {
  const [pages, setPages] = useState<ResultPages>();
  useEffect(() => {
    let live = true;
    loadResultPages().then(
      (loaded) => live && setPages(loaded),
      (error: unknown) => platform().devLog.write('loadResultPages', String(error), error),
    );
    return () => {
      live = false;
    };
  }, []);
  return pages;
}

function Loading(): React.JSX.Element {
  return (
    <View style={styles.loading} testID="result-pages-loading">
      <ActivityIndicator color="#F25FAD" />
    </View>
  );
}

/** The image result page of enhance, restore, colorize and upscale, once its drawing is loaded. */
export function LazyImageResultPage({ args }: { args: ToolFlowArgs }): React.JSX.Element {
  const pages = useResultPages();
  if (!pages) return <Loading />;
  return <pages.ImageResultPage args={args} flow={pages.variantFlow} />;
}

/** The photo result page (no comparison, no question on leaving), once its drawing is loaded. */
export function LazyPhotoResultPage({
  photo,
  args,
}: {
  photo: string;
  args: ToolFlowArgs;
}): React.JSX.Element {
  const pages = useResultPages();
  if (!pages) return <Loading />;
  return (
    <pages.EditResultPage photo={photo} compareMode={false} confirmOnLeave={false} args={args} />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#222127', alignItems: 'center', justifyContent: 'center' },
});
