import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { AppTool } from '@/core/model';

import { showDialog, type OverlayHandle } from '../overlay';
import { ScaledSizes, screenWidthFraction } from '../scaling';
import { AnimationView, textStyle } from '../theme';

export function LoadingDialogView({ message }: { message?: string }): React.JSX.Element {
  const side = screenWidthFraction(0.5);
  return (
    <View
      testID="loading-dialog"
      style={{
        marginHorizontal: 40,
        marginVertical: 24,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AnimationView path="assets/animations/ic_loading.json" width={side} height={side} loop />
      {message !== undefined && (
        <Text
          style={[
            textStyle(ScaledSizes.sizeF45, '500', '#FFFFFF'),
            { textAlign: 'center', padding: 20 },
          ]}
        >
          {message}
        </Text>
      )}
    </View>
  );
}

let loading: OverlayHandle<void> | null = null;

/**
 * Shows the loading dialog unless one is shown, and answers the shown one's handle. Neither the
 * back button nor the barrier closes it: only its handle (or `hideGlobalLoadingDialog`) does.
 */
export function showGlobalLoadingDialog(options: { message?: string } = {}): OverlayHandle<void> {
  if (loading?.isOpen) return loading;
  loading = showDialog<void>(() => <LoadingDialogView message={options.message} />, {
    dismissible: false,
    back: 'deny',
  });
  return loading;
}

/** Closes the loading dialog, if one is shown. */
export function hideGlobalLoadingDialog(): void {
  loading?.close();
  loading = null;
}

export type GenerationLoaderProps = { preview: Promise<string>; tool: AppTool };

function DefaultGenerationLoader(): React.JSX.Element {
  return <LoadingDialogView />;
}

let generationView: ComponentType<GenerationLoaderProps> = DefaultGenerationLoader;

/** Hands in the processing screen the generation loader covers a tool with. */
export function provideGenerationLoaderView(view: ComponentType<GenerationLoaderProps>): void {
  generationView = view;
}

let generation: OverlayHandle<void> | null = null;

/**
 * Covers a photo tool while the backend generates; one at a time. Neither back nor the barrier
 * closes it: the run does, when its processing call ends.
 */
export function showGenerationLoader(preview: Promise<string>, tool: AppTool): OverlayHandle<void> {
  if (generation?.isOpen) return generation;
  const Loader = generationView;
  generation = showDialog<void>(() => <Loader preview={preview} tool={tool} />, {
    safeArea: false,
    dismissible: false,
    back: 'deny',
  });
  return generation;
}

export function hideGenerationLoader(): void {
  generation?.close();
  generation = null;
}

export function isGenerationLoaderShown(): boolean {
  return generation?.isOpen ?? false;
}

export function isLoadingDialogShown(): boolean {
  return loading?.isOpen ?? false;
}
