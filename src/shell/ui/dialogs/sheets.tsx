/*
 * Builds the app's bottom sheets that ask a question and turns the user's choice into a boolean
 * promise. Each show function opens a sheet, waits for its handle to close and compares the value
 * with true, so leaving without a choice counts as a no. The exit and yes/no views report through
 * an `onAnswer` callback that the show function ties to the handle, while the confirmation content
 * finds its handle itself. The exit and confirmation sheets share the same question and buttons,
 * and the exit sheet can also make room for an ad.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccentButton } from '../controls/buttons';
import { GapView } from '../controls/GapSize';
import { showSheet, useOverlayHandle } from '../overlay';
import { ScaledSizes } from '../scaling';
import { SharedColours, appColours, textStyle } from '../theme';

const white = (size: number): ReturnType<typeof textStyle> => textStyle(size, 'normal', '#FFFFFF');

/**
 * Only drawn: it handles no touch itself.
 */
function DragHandle({ colour }: { colour: string }): React.JSX.Element {
  return (
    <View
      testID="drag-handle"
      style={{
        alignSelf: 'center',
        width: 26,
        height: 4,
        borderRadius: 2,
        marginVertical: 16,
        backgroundColor: colour,
        opacity: 0.5,
      }}
    />
  );
}

/** A sheet's question over its confirm button and a plain cancel text; true when confirmed. */
function SheetChoice({
  message,
  confirmLabel,
  cancelLabel,
  buttonColour,
  onAnswer,
}: {
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  buttonColour: string;
  /**
   * Reports the choice and closes nothing; the sheet around it must close itself in response.
   */
  onAnswer: (confirmed: boolean) => void;
}): React.JSX.Element {
  return (
    <>
      <Text style={[white(ScaledSizes.sizeF35), { textAlign: 'center', paddingHorizontal: 20 }]}>
        {message}
      </Text>
      <View style={{ height: 10 }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => onAnswer(true)}
        // Padding, not margin: the space around the button takes taps as well.
        style={{ alignSelf: 'stretch', paddingHorizontal: 20, paddingTop: 10 }}
      >
        <View style={{ backgroundColor: buttonColour, borderRadius: 5, paddingVertical: 15 }}>
          <Text style={[white(ScaledSizes.sizeF35), { textAlign: 'center' }]}>{confirmLabel}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onAnswer(false)}
        style={{ alignSelf: 'stretch', paddingVertical: 20 }}
      >
        <Text style={[white(ScaledSizes.sizeF35), { textAlign: 'center' }]}>{cancelLabel}</Text>
      </Pressable>
    </>
  );
}

/** Renders the exit sheet's native ad, or its placeholder while loading; calls onFailed to collapse. */
export type ExitSheetAdSlot = ComponentType<{ onFailed: () => void }>;

export function ExitConfirmationSheet({
  adSlot,
  onAnswer,
}: {
  adSlot?: ExitSheetAdSlot;
  onAnswer: (exit: boolean) => void;
}): React.JSX.Element {
  // Starts as failed when there is no slot, so one flag covers both "no ad" and "ad failed". The
  // initial value is read on the first render only, and nothing sets the flag back to false, so a
  // failed ad stays away for as long as this sheet is mounted.
  const [adFailed, setAdFailed] = useState(adSlot === undefined);
  // JSX treats a lower-case tag as a built-in element, so the component needs a capitalised name
  // to be rendered.
  const Ad = adSlot;
  // The ad is laid over an empty space instead of sitting in the flow. The space is 315 high and
  // the ad 300 from the same top edge, which leaves 15 above the question. Change the two heights
  // together, or the ad will cover the text or leave a larger gap. When the flag flips both go,
  // and the question moves up under the drag handle.
  return (
    <ScrollView
      testID="exit-sheet"
      style={{
        flexGrow: 0,
        backgroundColor: appColours.background,
        borderTopLeftRadius: 40,
        borderTopRightRadius: 40,
      }}
    >
      <DragHandle colour={appColours.action} />
      <View>
        <View>
          {!adFailed && <View testID="exit-sheet-ad-space" style={{ height: 315 }} />}
          <SheetChoice
            message="Are you sure you want to exit?"
            confirmLabel="Exit"
            cancelLabel="Cancel"
            buttonColour={appColours.action}
            onAnswer={onAnswer}
          />
        </View>
        {!adFailed && Ad && (
          <View
            testID="exit-sheet-ad"
            style={{
              position: 'absolute',
              top: 0,
              left: 20,
              right: 20,
              height: 300,
              backgroundColor: appColours.background,
              borderRadius: 12,
              padding: 5,
              overflow: 'hidden',
            }}
          >
            <Ad onFailed={() => setAdFailed(true)} />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/** The home screen's "leave the app?" sheet: true to exit. */
export async function showExitConfirmationSheet(adSlot?: ExitSheetAdSlot): Promise<boolean> {
  const answer = await showSheet<boolean>(
    (h) => <ExitConfirmationSheet adSlot={adSlot} onAnswer={(exit) => h.close(exit)} />,
    { barrierColour: 'rgba(0,0,0,0.54)' },
  ).closed;
  // A sheet closed without an answer gives no boolean, and the strict comparison makes that false:
  // the app is left only after a press on Exit.
  return answer === true;
}

export function YesNoSheet({
  message,
  onAnswer,
}: {
  message: string;
  /**
   * Gets true for Yes and false for No; the view stays up until its owner closes it.
   */
  onAnswer: (yes: boolean) => void;
}): React.JSX.Element {
  return (
    <SafeAreaView
      edges={['bottom']}
      testID="yes-no-sheet"
      style={{
        backgroundColor: SharedColours.surface,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingHorizontal: 20,
        paddingVertical: 10,
      }}
    >
      <View style={{ alignItems: 'center' }}>
        <Text style={[white(ScaledSizes.sizeW16), { textAlign: 'center', paddingVertical: 20 }]}>
          {message}
        </Text>
        <AccentButton label="Yes" onPress={() => onAnswer(true)} />
        <GapView size="xxxs" />
        <AccentButton label="No" colour="transparent" onPress={() => onAnswer(false)} />
      </View>
    </SafeAreaView>
  );
}

export async function showYesNoSheet(message: string): Promise<boolean> {
  // Closing the handle with the answer is what settles `closed`, so a button press both removes
  // the sheet and delivers the value.
  const answer = await showSheet<boolean>((h) => (
    <YesNoSheet message={message} onAnswer={(yes) => h.close(yes)} />
  )).closed;
  // Dismissal counts as No, so a caller that deletes something on true needs no separate case for
  // it.
  return answer === true;
}

/** The content of the app's confirmation sheet; its buttons close the sheet it is drawn in. */
export function ConfirmationContent({
  confirmLabel,
  cancelLabel = 'Cancel',
  message,
}: {
  confirmLabel: string;
  cancelLabel?: string;
  message: string;
}): React.JSX.Element {
  // Takes the handle from the overlay it is rendered in, so this content must be shown inside a
  // sheet that expects a boolean. That is why it has no `onAnswer` prop, unlike the other two
  // views.
  const sheet = useOverlayHandle<boolean>();
  return (
    <SafeAreaView
      edges={['bottom']}
      testID="confirmation-sheet"
      style={{
        backgroundColor: appColours.background,
        borderTopLeftRadius: 40,
        borderTopRightRadius: 40,
      }}
    >
      <View style={{ alignItems: 'center', alignSelf: 'stretch' }}>
        <DragHandle colour={appColours.panel} />
        <View style={{ height: 10 }} />
        <SheetChoice
          message={message}
          confirmLabel={confirmLabel}
          cancelLabel={cancelLabel}
          buttonColour={appColours.panel}
          onAnswer={(yes) => sheet.close(yes)}
        />
      </View>
    </SafeAreaView>
  );
}

/** Asks for a confirmation in a bottom sheet; true only when confirmed. */
export async function showConfirmationSheet(options: {
  confirmLabel: string;
  message: string;
}): Promise<boolean> {
  // The options carry no cancel label, so sheets opened here use the default "Cancel". The handle
  // passed to the builder is ignored because the content looks it up itself.
  const answer = await showSheet<boolean>(() => <ConfirmationContent {...options} />).closed;
  return answer === true;
}
