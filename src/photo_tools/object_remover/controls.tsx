/*
 * Draws the controls of the eraser editor: icons, the brush slider, the mode and kind switches,
 * the object list, a confirm dialog and the tutorials. The two switches hold no state, so a press
 * shows only when the caller passes the new value back. ObjectsSheet instead works on its own copy
 * of the objects and reports each change, EditorTutorialDialog keeps its page, and
 * LassoTutorialOverlay measures its place in the window. Nothing here hides itself: the dialogs,
 * the sheet and the overlay call onClose and leave the removal to the caller.
 */
import Slider from '@react-native-community/slider';
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { EraserMode, ObjectClassifierModel, ObjectKind } from '@/core/model';
import { bytesToBase64 } from '@/platform/jwtSigner/pem';
import { MediaPlayerView } from '@/shell/media';
import { AssetImage, Glyph } from '@/shell/ui';

export const PINK = '#F25FAD';
export const GREY = '#787E83';
const DARK = '#3A3942';

/** A white icon of "assets/images/", tinted. */
export function EditorIcon({
  name,
  size,
  tint = '#FFFFFF',
  width,
}: {
  /**
   * The bare file name, without folder or extension: "ic_eraser" loads
   * assets/images/ic_eraser.png.
   */
  name: string;
  size: number;
  tint?: string;
  /**
   * For icons that are not square; when left out, the size serves for both sides.
   */
  width?: number;
}): React.JSX.Element {
  // The tint paints over the picture's own colours, so only its shape matters. With "contain" the
  // proportions survive when width and height differ, and part of the box may stay empty.
  return (
    <AssetImage
      path={`assets/images/${name}.png`}
      style={{ width: width ?? size, height: size, tintColor: tint, resizeMode: 'contain' }}
    />
  );
}

/** The object's cut-out, fitted inside a 50 x 50 white square. */
export function ObjectThumbnail({ object }: { object: ObjectClassifierModel }): React.JSX.Element {
  // Null for an object without pixels; the white square is then drawn empty and keeps its place in
  // the layout.
  const bytes = object.thumbnail;
  // Encoding a thumbnail takes time, so the text is kept until another byte array arrives. The
  // check is by reference: bytes changed in place would go on showing the old picture.
  const uri = useMemo(
    () => (bytes ? `data:image/jpeg;base64,${bytesToBase64(bytes)}` : null),
    [bytes],
  );
  return (
    <View
      testID="object-thumbnail"
      style={{ width: 50, height: 50, backgroundColor: '#FFFFFF', overflow: 'hidden' }}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: 50, height: 50 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** The brush width, 5 to 50 without steps. */
export function BrushSizeSlider({
  value,
  onChange,
  onChangeEnd,
}: {
  value: number;
  /**
   * Called again and again while the thumb is dragged, so work that is needed once per drag
   * belongs in onChangeEnd.
   */
  onChange: (value: number) => void;
  /**
   * Gets no value, so the caller has to use the one from the last onChange.
   */
  onChangeEnd: () => void;
}): React.JSX.Element {
  return (
    <Slider
      testID="brush-size"
      style={{ flex: 1, marginHorizontal: 15, height: 30 }}
      minimumValue={5}
      maximumValue={50}
      value={value}
      minimumTrackTintColor={PINK}
      maximumTrackTintColor="#F7F7F7"
      thumbTintColor="#FFFFFF"
      onValueChange={onChange}
      onSlidingComplete={onChangeEnd}
    />
  );
}

/** Yes answers true; the close icon answers nothing, which the caller takes as No. */
export function ConfirmChangesDialog({
  undo,
  onYes,
  onClose,
}: {
  /**
   * Chooses only the word in the question, "undo" or "discard"; the buttons and callbacks are the
   * same either way.
   */
  undo: boolean;
  /**
   * Yes calls this alone and not onClose as well, so the caller has to take the dialog away in
   * both cases.
   */
  onYes: () => void;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <View
      testID="confirm-changes"
      style={{
        backgroundColor: DARK,
        borderRadius: 5,
        marginHorizontal: 50,
        marginVertical: 24,
        padding: 20,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={{ alignSelf: 'flex-end' }}
      >
        <Glyph name="close" size={20} colour={GREY} />
      </Pressable>
      <Text
        style={{ color: '#FFFFFF', fontWeight: '600', textAlign: 'center', marginVertical: 12 }}
      >
        {`Are you sure you want to\n ${undo ? 'undo' : 'discard'} all the changes?`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onYes}
        style={{
          backgroundColor: '#FCD36A',
          borderRadius: 25,
          paddingVertical: 10,
          alignItems: 'center',
        }}
      >
        <Text style={{ color: '#222127', fontWeight: '600' }}>Yes</Text>
      </Pressable>
    </View>
  );
}

/**
 * One half of the mode switch. An active item still takes presses, so onSelect can arrive with the
 * mode that is already on.
 */
function ModeItem({
  label,
  icon,
  active,
  onPress,
}: {
  /**
   * Serves both as the visible text and as the name that screen readers speak.
   */
  label: string;
  icon: string;
  /**
   * Changes colours and font weight only: circle and text turn pink together, otherwise the circle
   * is dark and the text grey.
   */
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ alignItems: 'center', flex: 1 }}
    >
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          backgroundColor: active ? PINK : DARK,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <EditorIcon name={icon} size={24} />
      </View>
      <Text
        style={{ color: active ? PINK : GREY, fontWeight: active ? '500' : '400', marginTop: 6 }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both items have flex 1 and so share the width equally, with Magic Eraser on the left.
 * SwitchPointer relies on that order when it shifts to one side.
 */
export function EraserModeSwitch({
  mode,
  onSelect,
}: {
  mode: EraserMode;
  onSelect: (mode: EraserMode) => void;
}) {
  return (
    <View
      testID="eraser-mode-switch"
      style={{
        flexDirection: 'row',
        backgroundColor: '#111112',
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        paddingVertical: 18,
      }}
    >
      <ModeItem
        label="Magic Eraser"
        icon="ic_magic_eraser"
        active={mode === 'magicEraser'}
        onPress={() => onSelect('magicEraser')}
      />
      <ModeItem
        label="Eraser"
        icon="ic_eraser"
        active={mode === 'eraser'}
        onPress={() => onSelect('eraser')}
      />
    </View>
  );
}

export function ObjectKindTabs({
  kind,
  onSelect,
}: {
  kind: ObjectKind;
  onSelect: (kind: ObjectKind) => void;
}) {
  // A plain function called during render, not a component. Used as a component it would have a
  // new identity on each render, and React would mount both tabs afresh every time.
  const tab = (k: ObjectKind, label: string) => (
    <Pressable
      accessibilityRole="tab"
      onPress={() => onSelect(k)}
      style={{
        flex: 1,
        borderRadius: 20,
        paddingVertical: 8,
        alignItems: 'center',
        backgroundColor: kind === k ? PINK : 'transparent',
      }}
    >
      <Text style={{ color: '#FFFFFF', fontWeight: '700' }}>{label}</Text>
    </Pressable>
  );
  // The tab for the kind "person" is labelled "People"; the kind, not the label, is what onSelect
  // receives.
  return (
    <View style={{ flexDirection: 'row', backgroundColor: DARK, borderRadius: 20, margin: 16 }}>
      {tab('person', 'People')}
      {tab('others', 'Others')}
    </View>
  );
}

/** The proposed objects by kind; a tap flips an object's selection, removed ones stay put. */
export function ObjectsSheet({
  objects,
  onChange,
  onClose,
  thumbnailOf,
}: {
  /**
   * Read once, when the sheet mounts, to fill its own list.
   */
  objects: readonly ObjectClassifierModel[];
  /**
   * Receives the object that withSelection returned, so the caller should not expect to find it in
   * `objects` by reference.
   */
  onChange: (object: ObjectClassifierModel) => void;
  onClose: () => void;
  /**
   * The caller supplies the picture for each row, to be placed in a white box of 50 × 50, the size
   * that ObjectThumbnail draws.
   */
  thumbnailOf: (object: ObjectClassifierModel) => React.ReactNode;
}): React.JSX.Element {
  // The sheet opens on people. If a photo gave only other objects, the first thing shown is "No
  // objects found", until the other tab is pressed.
  const [kind, setKind] = useState<ObjectKind>('person');
  // The initialiser runs only on the first render, so later changes to the `objects` prop do not
  // reach an open sheet. To show another set, the sheet has to be mounted again, for instance
  // under a new key.
  const [list, setList] = useState(() => [...objects]);
  // The list keeps both kinds and is filtered on each render, so a selection made under one tab is
  // still there after a visit to the other. Labels are the row keys below and must be unique
  // within a kind, as "Cup 1" and "Cup 2" are.
  const shown = list.filter((o) => o.type === kind);
  return (
    <View
      testID="objects-sheet"
      style={{
        backgroundColor: '#111112',
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        paddingBottom: 20,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={{ padding: 16 }}
      >
        <Glyph name="close" size={22} />
      </Pressable>
      <ObjectKindTabs kind={kind} onSelect={setKind} />
      <ScrollView style={{ maxHeight: 360 }}>
        {shown.length === 0 ? (
          <Text style={{ color: GREY, textAlign: 'center', padding: 20 }}>No objects found</Text>
        ) : (
          shown.map((o) => (
            <Pressable
              key={o.label}
              accessibilityRole="button"
              accessibilityLabel={o.label}
              disabled={o.isSelected === 'removed'}
              onPress={() => {
                // Worked out once, outside the state update, so that the list and the caller get
                // the same instance. Removed objects do not come this far, because their row is
                // disabled; that leaves selected, which turns to unselected, and unselected, which
                // turns to selected.
                const next = o.withSelection(
                  o.isSelected === 'selected' ? 'unselected' : 'selected',
                );
                // Matches by reference, so just the pressed entry is exchanged and the order of
                // the rows stays.
                setList((l) => l.map((x) => (x === o ? next : x)));
                // Kept out of the updater above, which React may run twice in strict mode; the
                // caller would then hear of one press two times.
                onChange(next);
              }}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: 20,
                paddingVertical: 10,
              }}
            >
              <View style={{ width: 50, height: 50, backgroundColor: '#FFFFFF' }}>
                {thumbnailOf(o)}
              </View>
              <Text style={{ color: '#FFFFFF', flex: 1, marginLeft: 12 }}>{o.label}</Text>
              {o.isSelected === 'removed' ? (
                <View
                  style={{
                    backgroundColor: '#FF8784',
                    borderRadius: 5,
                    paddingHorizontal: 8,
                    paddingVertical: 4,
                  }}
                >
                  <Text style={{ color: '#FFFFFF' }}>Removed</Text>
                </View>
              ) : (
                <View
                  style={{
                    width: 30,
                    height: 30,
                    borderRadius: 15,
                    backgroundColor: o.isSelected === 'selected' ? PINK : 'transparent',
                    borderWidth: o.isSelected === 'selected' ? 0 : 2,
                    borderColor: '#39393D',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {o.isSelected === 'selected' ? <Glyph name="check" size={18} /> : null}
                </View>
              )}
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the buttons of both tutorials. Each puts it first in a style array and adds its own
 * top margin after it.
 */
const outlinedPill: StyleProp<ViewStyle> = {
  borderColor: '#FFFFFF',
  borderWidth: 1,
  borderRadius: 25,
  paddingHorizontal: 30,
  paddingVertical: 10,
  alignSelf: 'center',
};

/** The pointer at the mode switch: arrow, pink ringed circle with the mode's icon, its name. */
function SwitchPointer({ magic }: { magic: boolean }) {
  // The shift moves the drawing without changing the layout around it: 100 to the left for Magic
  // Eraser and 100 to the right for Eraser, the side on which each item stands in
  // EraserModeSwitch. The circle repeats that item's icon and colour, so the two should be changed
  // together.
  return (
    <View
      style={{
        alignItems: 'center',
        transform: [{ translateX: magic ? -100 : 100 }],
        marginTop: 20,
      }}
    >
      <View style={magic ? { paddingRight: 100 } : { paddingRight: 50 }}>
        <EditorIcon
          name={magic ? 'ic_object_remover_intro_arrow1' : 'ic_object_remover_intro_arrow2'}
          size={80}
          width={100}
        />
      </View>
      <View
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          borderWidth: 3,
          borderStyle: 'dashed',
          borderColor: PINK,
          alignItems: 'center',
          justifyContent: 'center',
          shadowColor: PINK,
          shadowOpacity: 0.6,
          shadowRadius: 12,
        }}
      >
        <View
          style={{
            width: 50,
            height: 50,
            borderRadius: 25,
            backgroundColor: PINK,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EditorIcon name={magic ? 'ic_magic_eraser' : 'ic_eraser'} size={26} />
        </View>
      </View>
      <Text style={{ color: PINK, fontWeight: '600', marginTop: 6 }}>
        {magic ? 'Magic Eraser' : 'Eraser'}
      </Text>
    </View>
  );
}

/**
 * Without "as const" the alignment would widen to a plain string, which the style type of Text
 * does not accept.
 */
const tutorialText = { color: '#FFFFFF', textAlign: 'center', lineHeight: 24 } as const;

/** A tutorial's looping muted clip, filling the room it is given less its side inset. */
function TutorialClip({
  assetName,
  inset,
}: {
  assetName: string;
  /**
   * Padding on the left and on the right; the space above and below is fixed at 20.
   */
  inset: number;
}): React.JSX.Element {
  // With flex 1 the clip has no height of its own and takes what its siblings leave, so the parent
  // needs a definite height or the clip can shrink to nothing.
  return (
    <View style={{ flex: 1, paddingHorizontal: inset, paddingVertical: 20 }}>
      <MediaPlayerView
        assetName={assetName}
        fit="contain"
        looping
        autoplay
        style={{ flex: 1 }}
        testID="tutorial-clip"
      />
    </View>
  );
}

/** Two pages, Magic Eraser then Eraser, each with its looping muted clip. */
export function EditorTutorialDialog({ onClose }: { onClose: () => void }): React.JSX.Element {
  // The pages go one way: Next leads from magic to eraser, and Finish there calls onClose. There
  // is no step back.
  const [page, setPage] = useState<'magic' | 'eraser'>('magic');
  const magic = page === 'magic';
  // The page is also the key of the clip, so turning the page discards the old player and mounts a
  // new one for the other file, instead of handing a running player a new source.
  return (
    <View
      testID="editor-tutorial"
      style={{ flex: 1, alignSelf: 'stretch', padding: 30, justifyContent: 'center' }}
    >
      <TutorialClip
        key={page}
        assetName={magic ? 'ic_magic_eraser_intro.mp4' : 'ic_eraser_intro.mp4'}
        inset={40}
      />
      {magic ? (
        <Text style={tutorialText}>
          Effortlessly erase unwanted objects with AI-powered
          <Text style={{ fontWeight: '700' }}> Magic Eraser</Text>
        </Text>
      ) : (
        <Text style={tutorialText}>
          Use outlining or manual brushing to effectively remove unwanted objects
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => (magic ? setPage('eraser') : onClose())}
        style={[outlinedPill, { marginTop: 24 }]}
      >
        <Text style={{ color: '#FFFFFF', fontWeight: '500' }}>{magic ? 'Next' : 'Finish'}</Text>
      </Pressable>
      <SwitchPointer magic={magic} />
    </View>
  );
}

/** Over the screen down to the Lasso button, with a copy of the button in its place. */
export function LassoTutorialOverlay({
  at,
  onClose,
}: {
  /**
   * The edges of the real Lasso button; the width and height of the copy are the differences
   * between them.
   */
  at: { left: number; top: number; right: number; bottom: number };
  /**
   * Close and the copied Lasso button both call this without an argument, so the caller cannot
   * tell which was pressed.
   */
  onClose: () => void;
}): React.JSX.Element {
  // `at` is in window coordinates; the overlay's own place in the window is taken off.
  const root = useRef<View>(null);
  // Null until the first measurement. The copied button is held back until then, because it would
  // first appear in the wrong place and then jump.
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  // A view has a place in the window only after layout, so the measuring waits for this event. It
  // runs again whenever the overlay's layout changes, which keeps the origin current.
  const onLayout = () => root.current?.measureInWindow((x, y) => setOrigin({ x, y }));
  // With the button at 700 and the overlay starting at 50, the button's top inside the overlay is
  // 650. Before the measurement 0 is taken off, so the upper part is laid out at 700 at first and
  // moves up once the origin is known.
  const top = at.top - (origin?.y ?? 0);
  // The upper block is exactly as high as the button's top and pushes its content to the bottom,
  // so the arrow ends 50 above the button. The copy is positioned absolutely at the same top,
  // outside that flow, and covers the spot of the real button.
  return (
    <View
      ref={root}
      onLayout={onLayout}
      testID="lasso-tutorial"
      style={{ flex: 1, alignSelf: 'stretch' }}
    >
      <View style={{ height: top, justifyContent: 'flex-end', paddingBottom: 50 }}>
        <TutorialClip assetName="ic_lasso_intro.mp4" inset={60} />
        <Text style={tutorialText}>Outline the objects you want to remove</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[outlinedPill, { marginTop: 16 }]}
        >
          <Text style={{ color: '#FFFFFF', fontWeight: '500' }}>Close</Text>
        </Pressable>
        <View style={{ paddingLeft: 20, marginTop: 10 }}>
          <EditorIcon name="ic_object_remover_intro_arrow2" size={64} width={80} />
        </View>
      </View>
      {origin ? (
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={{
            position: 'absolute',
            left: at.left - origin.x,
            top,
            width: at.right - at.left,
            height: at.bottom - at.top,
            borderColor: PINK,
            borderWidth: 1,
            borderRadius: 20,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: PINK, fontWeight: '500' }}>Lasso</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
