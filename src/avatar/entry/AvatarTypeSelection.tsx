/*
 * Shows the avatar categories as cards and leads from a card tap, through a sheet of sub-types, to
 * the picked one's page. The list comes from a source the view listens to, so a later list
 * replaces the one on screen. Logging, the sheet and navigation are all passed in as deps, which
 * leaves these components with no state but the latest list.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AvatarTypeCategory, AvatarTypeListSource, AvatarTypeOption } from './landingSource';
import { TryNowCard } from './TryNowCard';
import { GlyphButton } from '../views/ActionButtons';

export type AvatarEntryDeps = {
  log(name: string): void;
  /**
   * The render callback receives "done", which takes the pick; the promise then gives that pick,
   * or undefined when there was none.
   */
  showSheet: <T>(render: (done: (pick: T) => void) => React.ReactNode) => Promise<T | undefined>;
  openCategoryPage(option: AvatarTypeOption): void;
};

/** Shows the category's sub-types in the app's sheet and opens the picked one's page. */
export async function chooseAvatarSubType(
  category: AvatarTypeCategory,
  deps: AvatarEntryDeps,
): Promise<void> {
  // Logged before the sheet opens, so a visit that ends without a pick is still counted.
  deps.log('ClickedOnTryNow');
  const picked = await deps.showSheet<AvatarTypeOption>((done) => (
    <SubTypeSheet category={category} onPick={done} />
  ));
  if (!picked) return;
  deps.openCategoryPage(picked);
  // The event uses the option's name, not the title shown in the sheet: "Dog" logs
  // "ClickedOnDogAvatars". It follows the page opening, so a throw there would leave it unlogged.
  deps.log(`ClickedOn${picked.name}Avatars`);
}

/**
 * The sheet only reports the pick; closing is up to whoever shows it. Option names are the React
 * keys, so they must be unique within a category.
 */
function SubTypeSheet({
  category,
  onPick,
}: {
  category: AvatarTypeCategory;
  onPick: (option: AvatarTypeOption) => void;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="avatar-subtype-sheet">
      <Text style={styles.sheetTitle}>{category.displayText}</Text>
      {category.options.map((option) => (
        <Pressable
          key={option.name}
          accessibilityRole="button"
          onPress={() => onPick(option)}
          style={styles.option}
          testID={`avatar-subtype-${option.name}`}
        >
          <Text style={styles.optionText}>{option.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function useTypeList(source: AvatarTypeListSource): AvatarTypeCategory[] | undefined {
  const [list, setList] = useState<AvatarTypeCategory[]>();
  // The function that listen returns becomes the effect's cleanup, so listening stops on unmount
  // or when the source changes. Pass a source with a stable identity: a new object on each render
  // would subscribe again each time.
  useEffect(() => source.listen(setList), [source]);
  return list;
}

/**
 * The category name is the React key, the card title and part of the logged event, so renaming a
 * category changes all three.
 */
function CategoryCards({
  list,
  deps,
}: {
  list: AvatarTypeCategory[];
  deps: AvatarEntryDeps;
}): React.JSX.Element {
  return (
    <>
      {list.map((category) => (
        <View key={category.name} style={styles.gap}>
          <TryNowCard
            data={{
              title: category.name,
              subtitle: category.displayText,
              exampleUrls: category.pictureUrls,
            }}
            onTap={() => {
              // The promise is deliberately not awaited. The call runs synchronously up to its
              // first await, so "ClickedOnTryNow" is logged first and the category event follows
              // at once, without waiting for a pick.
              void chooseAvatarSubType(category, deps);
              deps.log(`ClickedOn${category.name}Avatars`);
            }}
          />
        </View>
      ))}
    </>
  );
}

/** The list of avatar categories; empty until the source gives its first list. */
export function AvatarTypeSelectionView({
  source,
  deps,
  onClose,
  above,
  below,
}: {
  source: AvatarTypeListSource;
  deps: AvatarEntryDeps;
  onClose: () => void;
  /** Drawn under the title (the avatar home's banner and order card). */
  above?: React.ReactNode;
  /** Drawn after the categories (the avatar home's history). */
  below?: React.ReactNode;
}): React.JSX.Element {
  const list = useTypeList(source);
  const { width } = useWindowDimensions();
  // Scales a 30-unit offset from a 360-wide layout: a 720-wide window gives 60.
  const closeTop = (width / 360) * 30;
  // Only an undefined list counts as waiting; an empty array is truthy and draws the headings
  // without cards. The slots above and below wait along with the list, but the close button sits
  // outside the condition, so the page can be left at any time.
  return (
    <View style={styles.page} testID="avatar-type-selection">
      {list ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.grey}>Welcome to</Text>
          <Text style={styles.appName}>Vistrel</Text>
          {above}
          <Text style={styles.grey}>Select avatar type</Text>
          <CategoryCards list={list} deps={deps} />
          {below}
        </ScrollView>
      ) : (
        <View style={styles.page} />
      )}
      <GlyphButton
        glyph="✕"
        label="Close"
        onPress={onClose}
        style={[styles.close, { top: closeTop }]}
        textStyle={styles.closeText}
      />
    </View>
  );
}

const font = 'euclid_circular';
/**
 * The close button is absolutely positioned so it floats over the scrolling content; its top is
 * added at render because it depends on the window width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  content: { padding: 16, paddingTop: 48 },
  grey: { color: '#9D9DA8', fontFamily: font, fontSize: 16 },
  appName: { color: '#FFFFFF', fontWeight: '600', fontFamily: font, fontSize: 28 },
  gap: { marginTop: 8 },
  close: { position: 'absolute', right: 16, padding: 8 },
  closeText: { color: '#FFFFFF', fontSize: 22 },
  sheet: {
    backgroundColor: '#18181F',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  sheetTitle: { color: '#FFFFFF', fontFamily: font, fontSize: 18, marginBottom: 12 },
  option: { paddingVertical: 14 },
  optionText: { color: '#FFFFFF', fontFamily: font, fontSize: 16 },
});
