import { Pressable, Text, View } from 'react-native';

import { Glyph } from '../controls/Glyph';
import { showDialog, type OverlayHandle } from '../overlay';
import { ScaledSizes, screenWidthFraction } from '../scaling';
import { AnimationView, appColours, textStyle } from '../theme';

import {
  failureDialogContent,
  toolFailureDialogContent,
  type DialogContent,
  type FailureLike,
} from './content';

export function ErrorDialogView({
  content,
  onButton,
  onClose,
}: {
  content: DialogContent;
  onButton: () => void;
  onClose: () => void;
}): React.JSX.Element {
  const side = screenWidthFraction(0.4);
  return (
    <View
      testID="error-dialog"
      style={{ marginHorizontal: 40, marginVertical: 24, alignSelf: 'stretch' }}
    >
      <View
        style={{
          backgroundColor: appColours.errorCard,
          borderRadius: 10,
          paddingHorizontal: 30,
          paddingVertical: 20,
          alignItems: 'stretch',
        }}
      >
        <View style={{ alignItems: 'center' }}>
          <AnimationView
            path={`assets/animations/${content.animation}`}
            width={side}
            height={side}
            loop
          />
        </View>
        <View style={{ paddingHorizontal: 15 }}>
          <Text style={[textStyle(ScaledSizes.sizeF45, '700', '#FFFFFF'), { textAlign: 'center' }]}>
            {content.title}
          </Text>
          <View style={{ height: 10 }} />
          <Text
            style={[
              textStyle(ScaledSizes.sizeF35, 'normal', appColours.secondaryText),
              { textAlign: 'center' },
            ]}
          >
            {content.message}
          </Text>
        </View>
        <View style={{ height: 20 }} />
        <Pressable
          accessibilityRole="button"
          onPress={onButton}
          style={{
            backgroundColor: appColours.action,
            borderRadius: 999,
            elevation: 0,
            padding: 10,
          }}
        >
          <Text style={[textStyle(ScaledSizes.sizeF35, '700', '#FFFFFF'), { textAlign: 'center' }]}>
            {content.button}
          </Text>
        </Pressable>
      </View>
      <Pressable
        testID="error-dialog-close"
        accessibilityLabel="Close"
        accessibilityRole="button"
        onPress={onClose}
        style={{ position: 'absolute', top: 0, right: 0, padding: 10 }}
      >
        <Glyph name="close" size={20} />
      </Pressable>
    </View>
  );
}

let errorShown: OverlayHandle<void> | null = null;

/**
 * Shows the error dialog and completes once it has closed, however it closed. While one is shown a
 * second request shows nothing and completes at once. The barrier does not close it; back does.
 */
export function showErrorDialog(
  content: DialogContent,
  onButton: (dialog: OverlayHandle<void>) => void,
): Promise<void> {
  if (errorShown?.isOpen) return Promise.resolve();
  const handle = showDialog<void>(
    (h) => (
      <ErrorDialogView content={content} onButton={() => onButton(h)} onClose={() => h.close()} />
    ),
    { dismissible: false, back: 'close' },
  );
  errorShown = handle;
  return handle.closed.then(() => {
    if (errorShown === handle) errorShown = null;
  });
}

/** The error dialog's button: closes the dialog, then retries unless the input must change. */
export function onErrorDialogRetry(
  dialog: OverlayHandle<void>,
  retry: (() => void) | null | undefined,
  failure: FailureLike,
): void {
  dialog.close();
  if (retry && failure.kind !== 'pickAnotherInput') retry();
}

/** Shows a request failure: the no-internet content for a lost connection, else "Oops!". */
export function showFailureDialog(
  retry: (() => void) | null | undefined,
  failure: FailureLike,
): Promise<void> {
  return showErrorDialog(failureDialogContent(failure), (dialog) =>
    onErrorDialogRetry(dialog, retry, failure),
  );
}

/**
 * A tool run's failure: as `showFailureDialog`, with the tool dialog's content; the button
 * closes it and retries unless the backend refused this input (402).
 */
export function showToolErrorDialog(
  retry: (() => void) | null | undefined,
  failure: FailureLike,
): Promise<void> {
  return showErrorDialog(toolFailureDialogContent(failure), (dialog) =>
    onErrorDialogRetry(dialog, retry, failure),
  );
}

export function isErrorDialogShown(): boolean {
  return errorShown?.isOpen ?? false;
}
