/*
 * Draws the two steps that come before photo selection: what the output may look like, then good
 * and bad example photos. Both pages get their data from a source they listen to and leave through
 * callbacks, so they neither load nor navigate themselves. Titles and buttons show at once, and
 * the examples fill in when the source gives a value. In step 2 the tabs and the select button
 * share one state, which decides whether the button opens the selection or first turns to the bad
 * photos.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OutputExamples, PhotoGuidelines } from '../screensData/records';
import { AVATAR_COLOURS as C, AVATAR_FONT } from '../views/colours';
import { ExampleSection, ExamplesStrip } from '../views/GuidelineViews';
import { ChoiceChip } from '../views/PickerViews';
import { useCallToActionPulse } from '../views/pulse';
import { GlyphButton } from '../views/ActionButtons';

/**
 * `listen` must return the function that ends the listening. It may call the listener more than
 * once; the newest value replaces the one before.
 */
type Source<T> = { listen(listener: (value: T) => void): () => void };

function useLatest<T>(source: Source<T>): T | undefined {
  const [value, setValue] = useState<T>();
  // The effect depends on the source's identity and uses the returned stop function as its
  // cleanup. Callers should therefore keep one source object across renders: a new one each time
  // would stop and start listening after every render. When the source does change, the old value
  // stays on screen until the new source gives one.
  useEffect(() => source.listen(setValue), [source]);
  return value;
}

export const EXPECTATION_TEXT =
  "The AI technology used to create your avatars might generate outputs with a certain level of inaccuracy, which is beyond our control. We'd like you to be aware and accept the risk involved";

export const selectButtonText = (min: number, max: number): string => `Select ${min}-${max} Photos`;

function TitleBar({
  title,
  subtitle,
  onBack,
}: {
  title: string;
  subtitle?: string;
  onBack: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <GlyphButton glyph="‹" label="Back" onPress={onBack} textStyle={styles.backText} />
      <View style={styles.flex}>
        <Text style={styles.barTitle}>{title}</Text>
        {subtitle ? <Text style={styles.grey}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

function WideButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // The scale is applied to the view around the button, so the label, the background and the press
  // area grow and shrink together.
  const scale = useCallToActionPulse();
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={`${testID}-pulse`}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** Step 1: what the avatars may look like, ideal and weird, then Continue to step 2. */
export function OutputExpectationsPage({
  title,
  source,
  onContinue,
  onBack,
}: {
  /** The chosen avatar type's name. */
  title?: string;
  source: Source<OutputExamples>;
  onContinue: () => void;
  onBack: () => void;
}): React.JSX.Element {
  // Undefined until the first value arrives; the strips are drawn even then, with undefined
  // `urls`.
  const examples = useLatest(source);
  return (
    <View style={styles.page} testID="avatar-step1">
      <TitleBar title="Step 1 of 3" subtitle={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Ideal Output</Text>
        <Text style={styles.white}>Expect Some Imperfections!</Text>
        <Text style={[styles.grey, styles.centred]}>{EXPECTATION_TEXT}</Text>
        <Text style={styles.grey}>Ideal Output Examples</Text>
        <ExamplesStrip urls={examples?.ideal_urls} testID="avatar-ideal-examples" />
        <Text style={styles.grey}>Weird(with artefacts) Output Examples</Text>
        <ExamplesStrip urls={examples?.weird_urls} testID="avatar-weird-examples" />
      </ScrollView>
      <WideButton label="Continue" onPress={onContinue} testID="avatar-step1-continue" />
    </View>
  );
}

/** Step 2's tab state: the good tab first; the bad one counts as seen once opened. */
export type GuidelineTabs = { showGoodTab: boolean; badTabSeen: boolean };

/**
 * The select button: once the bad examples have been seen (or are showing) it opens the photo
 * selection; before that it shows them instead.
 */
export function onSelectPressed(tabs: GuidelineTabs): { tabs: GuidelineTabs; open: boolean } {
  // From the start state, the first press gives the bad tab with `open` false and the second press
  // opens. Going back to the good tab keeps `badTabSeen`, so a press there opens as well. The
  // second condition covers initial tabs that show the bad photos without being marked as seen.
  if (tabs.badTabSeen || !tabs.showGoodTab) return { tabs, open: true };
  return { tabs: { showGoodTab: false, badTabSeen: true }, open: false };
}

/** Step 2: the dos and don'ts with good and bad photos; its button leads to the selection. */
export function PhotoGuidelinesPage({
  source,
  minimum,
  maximum,
  initialTabs = { showGoodTab: true, badTabSeen: false },
  onTabsChanged,
  onSelect,
  onBack,
}: {
  source: Source<PhotoGuidelines>;
  minimum: number;
  maximum: number;
  initialTabs?: GuidelineTabs;
  onTabsChanged?: (tabs: GuidelineTabs) => void;
  onSelect: () => void;
  onBack: () => void;
}): React.JSX.Element {
  const guidelines = useLatest(source);
  // `initialTabs` counts only at mount; passing other tabs later does not move the page.
  const [tabs, setTabsState] = useState(initialTabs);
  // Every tab change goes through here, so the owner hears of each one and can hand the last state
  // back as `initialTabs` when the page is mounted again. Calling `setTabsState` directly would
  // leave the owner with old tabs.
  const setTabs = (next: GuidelineTabs) => {
    setTabsState(next);
    onTabsChanged?.(next);
  };
  return (
    <View style={styles.page} testID="avatar-step2">
      <TitleBar title="Step 2 of 3" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.large}>Upload Photos</Text>
        <Text style={styles.grey}>
          {"Dos & don'ts to create fantastic "}
          <Text style={styles.white}>avatars</Text>
        </Text>
        <View style={styles.tabs}>
          <ChoiceChip
            label="Good photos"
            selected={tabs.showGoodTab}
            onPress={() => setTabs({ ...tabs, showGoodTab: true })}
            testID="avatar-step2-tab-good"
          />
          <ChoiceChip
            label="Bad photos"
            selected={!tabs.showGoodTab}
            onPress={() => setTabs({ showGoodTab: false, badTabSeen: true })}
            testID="avatar-step2-tab-bad"
          />
        </View>
        {guidelines ? (
          <ExampleSection
            good={tabs.showGoodTab}
            examples={tabs.showGoodTab ? guidelines.good : guidelines.bad}
          />
        ) : null}
      </ScrollView>
      <WideButton
        label={selectButtonText(minimum, maximum)}
        testID="avatar-step2-select"
        onPress={() => {
          // When the selection opens, the tabs come back unchanged, so there is nothing to store;
          // otherwise the press only switches to the bad photos.
          const next = onSelectPressed(tabs);
          if (next.open) onSelect();
          else setTabs(next.tabs);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: C.black },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  backText: { color: C.white, fontSize: 26 },
  barTitle: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 18, fontWeight: '500' },
  content: { paddingHorizontal: 15, paddingBottom: 24, gap: 12 },
  heading: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 22, fontWeight: '700' },
  large: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 26, fontWeight: '600' },
  white: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 15 },
  grey: { color: C.grey, fontFamily: AVATAR_FONT, fontSize: 14 },
  centred: { textAlign: 'center' },
  tabs: { flexDirection: 'row', gap: 10 },
  button: {
    margin: 15,
    borderRadius: 12,
    paddingVertical: 15,
    alignItems: 'center',
    backgroundColor: C.accent,
  },
  buttonText: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 16, fontWeight: '600' },
});
