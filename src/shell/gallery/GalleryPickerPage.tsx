/*
 * Shows the device's photos or videos in a grid and starts a tool run on the one picked. The page
 * draws the latest PickerView broadcast by its controller and sends taps, scrolling and returns to
 * the foreground back to it; only the open menu and the preview are its own state. A picked file
 * comes back through startRun and goes to beginToolRun together with runScreen, which supplies the
 * navigation, toast and generation steps. One effect ties the ad, the listening and the controller
 * to the page's life.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RootStackParamList } from '@/shell/navigation';
import { logGalleryPickerScreenView } from '@/core/analytics';
import type { GalleryItem } from '@/core/media';
import { platform } from '@/platform/services';

import { loadAdWithCallbacks } from '../ads/adHolders';
import { firstAdHolders } from '../ads/firstHolders';
import { useAppLifecycleObserver } from '../lifecycle/hooks';
import { getGeneratedImage } from '../results/generatedImage';
import { runUiFor } from '../results/runUi';
import { Deferred } from '@/core/shared';
import { beginToolRun, type ToolFlowState } from '../toolLaunch/launch';
import { AssetImage, Glyph, LabelledActionView, WaitingView, textStyle } from '../ui';
import {
  GalleryPickerController,
  type DropdownEntry,
  type PickerView,
} from './GalleryPickerController';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Passed for both ad callbacks, since the page changes nothing on either of them.
 */
const nothing = (): void => {};

/** The in-app gallery through which a tool gets its input. */
export function GalleryPickerPage(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  // Decides what the controller offers: "enhanceVideo" starts on videos and has no camera button,
  // the two enhance tools switch between media types in the drop-down, and other tools list albums
  // there.
  const { tool } = useRoute<RouteProp<RootStackParamList, 'galleryPicker'>>().params;
  // Read through the hook so that a rotation or window resize renders again with new cell and menu
  // sizes.
  const { width, height } = useWindowDimensions();
  // The picker's own interstitial (the result ad unit), reloaded when a show finds none.
  const adHolder = useMemo(() => firstAdHolders.toolResult(), []);
  // Holds the pagers and the chosen album, so it must outlive renders. The run's UI gets the same
  // ad holder that the effect below loads and disposes of.
  const controller = useMemo(() => {
    const ui = runUiFor(navigation, adHolder);
    const runScreen: ToolFlowState = {
      pushVideoEnhancer: () => navigation.navigate('videoEnhancer'),
      showToast: (m) => platform().toast.show(m),
      // Refers to runScreen inside its own initialiser, which works because the arrow runs only
      // later, when the constant has been assigned.
      runTool: (file, args) => getGeneratedImage(runScreen, ui, file, args),
      resultCompleter: new Deferred<boolean>(),
    };
    return new GalleryPickerController(tool, {
      os: Platform.OS,
      startRun: (file, args) => beginToolRun(runScreen, file, args),
      showToast: (m) => platform().toast.show(m),
    });
  }, [navigation, adHolder, tool]);
  // The first view has accessGranted undefined, which draws the waiting view until the permission
  // check answers.
  const [view, setView] = useState<PickerView>(() => controller.view);
  const [menuOpen, setMenuOpen] = useState(false);
  // URI of the picture laid over the whole page; undefined means no preview is open.
  const [preview, setPreview] = useState<string | undefined>();

  // Listening starts before open(), so the views sent during the first permission check and load
  // are not missed. Opening checks access without prompting; the prompt comes only when the user
  // taps the no-access area.
  useEffect(() => {
    loadAdWithCallbacks(adHolder, nothing, nothing);
    const stop = controller.changes.listen(setView);
    logGalleryPickerScreenView();
    void controller.open();
    // The view listener goes first, then the ad and the controller. Release closes both
    // broadcasts, so a page of assets that arrives after leaving is dropped instead of updating an
    // unmounted page.
    return () => {
      stop();
      adHolder.disposeAd();
      controller.release();
    };
  }, [controller, adHolder]);

  // Access may have been changed in the system settings meanwhile. The controller checks again
  // only when access was refused or limited, so a return with full access does not reload the
  // grid.
  useAppLifecycleObserver((state) => {
    if (state === 'active') controller.onForeground();
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The extent is how far the list can scroll, not its full height: content of 2000 in a
    // viewport of 800 gives 1200, and the next page is fetched from offset 900. An overscroll past
    // 1200 is out of range and fetches nothing. Content shorter than the viewport would give a
    // negative extent, hence the floor of 0.
    controller.onScroll(
      contentOffset.y,
      Math.max(0, contentSize.height - layoutMeasurement.height),
    );
  };

  // 32 is the grid's margin of 16 on both sides and 4 is the two gaps of 2 between three columns.
  // A width of 390 gives (390 - 36) / 3 = 118. Changing numColumns, the gap or the margin means
  // changing this line as well.
  const cell = (width - 32 - 4) / 3;
  const choose = (entry: DropdownEntry): void => {
    // Closed at once rather than after the load; choosing an entry reports InProgress, so the
    // waiting view replaces the grid meanwhile.
    setMenuOpen(false);
    void controller.choose(entry);
  };

  // The order of the body's branches matters. Unknown access (undefined) waits, while refused
  // access (false) turns the whole area into a button that prompts, or opens the settings if the
  // system blocks the prompt. Only with access is the result looked at: none yet or InProgress
  // waits, Error offers a retry that lists the albums again, an empty list says so, and anything
  // else draws the grid. The limited-access banner is for iOS only.
  return (
    <View style={styles.screen} testID="gallery-picker">
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="gallery-back"
          onPress={() => {
            // The controller only logs the tap; leaving is up to the page.
            controller.back();
            navigation.goBack();
          }}
          style={styles.back}
        >
          <Glyph name="arrowBack" size={20} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="gallery-dropdown"
          style={styles.dropdown}
          onPress={() => {
            controller.onDropdownTap();
            // The updater form toggles from the latest value. The tap is logged whether it opens
            // or closes the menu.
            setMenuOpen((open) => !open);
          }}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.dropdownText}>
            {view.dropdownLabel}
          </Text>
          <Glyph name="chevronDown" size={16} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Phone gallery"
          testID="gallery-phone-gallery"
          // Called straight from the press: the browser opens its file chooser only on a gesture.
          onPress={() => void controller.phoneGallery()}
          style={styles.pill}
        >
          <AssetImage path="assets/images/ic_gallery.png" style={styles.pillIcon} />
        </Pressable>
        {controller.showsCameraButton && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Camera"
            testID="gallery-camera"
            onPress={() => void controller.camera()}
            style={[styles.pill, { marginLeft: 10 }]}
          >
            <AssetImage path="assets/images/ic_camera.png" style={styles.pillIcon} />
          </Pressable>
        )}
      </View>
      {menuOpen && (
        <View style={[styles.menu, { maxHeight: height / 2 }]} testID="gallery-menu">
          <FlatList
            data={view.entries}
            keyExtractor={(e) => (e.kind === 'album' ? `a${e.index}` : e.mediaType)}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => choose(item)}
                style={styles.menuItem}
              >
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.dropdownText}>
                  {item.label}
                </Text>
              </Pressable>
            )}
          />
        </View>
      )}
      {Platform.OS === 'ios' && view.accessLimited && (
        <View style={styles.banner} testID="gallery-limited-banner">
          <Text style={[textStyle(14, '500', '#FFFFFF'), { flex: 1 }]}>
            Allow access to all photos
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.checkGalleryPermission({ openSettingsIfLimited: true })}
          >
            <Text style={textStyle(14, '700', '#7A65FF')}>Grant</Text>
          </Pressable>
        </View>
      )}
      <View style={{ flex: 1 }}>
        {view.accessGranted === undefined ? (
          <WaitingView />
        ) : view.accessGranted === false ? (
          <Pressable
            testID="gallery-no-access"
            style={styles.noAccess}
            onPress={() => void controller.checkGalleryPermission({ openSettingsIfBlocked: true })}
          >
            <AssetImage
              path="assets/images/ic_no_permission.png"
              style={{ width: 60, height: 60 }}
            />
            <Text style={[textStyle(20, '700', '#FFFFFF'), styles.centre]}>
              Allow access to Photos
            </Text>
            <Text style={[textStyle(14, 'normal', '#9D9DA8'), styles.centre]}>
              Allow us to access to your photos and vistrel
            </Text>
            <View style={styles.allow}>
              <Text style={textStyle(16, '700', '#FFFFFF')}>ALLOW</Text>
            </View>
          </Pressable>
        ) : !view.result || view.result.status === 'InProgress' ? (
          <WaitingView />
        ) : view.result.status === 'Error' ? (
          <View style={styles.fill}>
            <LabelledActionView
              title="Error Occurred"
              subtitle="Try Again"
              backgroundColour="#FF8784"
              onPress={() => void controller.loadAfterAccess()}
            />
          </View>
        ) : view.result.items.length === 0 ? (
          <View style={styles.fill}>
            <Text style={textStyle(16, '500', '#FFFFFF')}>No files</Text>
          </View>
        ) : (
          <FlatList
            testID="gallery-grid"
            data={view.result.items as GalleryItem[]}
            numColumns={3}
            keyExtractor={(item) => item.asset.id}
            columnWrapperStyle={{ gap: 2 }}
            contentContainerStyle={{ gap: 2, marginHorizontal: 16 }}
            onScroll={onScroll}
            scrollEventThrottle={100}
            windowSize={7}
            initialNumToRender={30}
            removeClippedSubviews
            renderItem={({ item }) => (
              <GridCell
                item={item}
                side={cell}
                thumbnailSize={width * 0.3}
                onPress={() => void controller.pickItem(item)}
                onLongPress={() =>
                  void controller.previewItem(item).then((file) => {
                    // No file comes back for videos or when the asset cannot be read, and then
                    // nothing opens. Fetching can take a while, so isReleased guards against
                    // setting state after the page has closed.
                    if (file && !controller.isReleased) setPreview(item.asset.thumbnailUri);
                  })
                }
              />
            )}
          />
        )}
      </View>
      {preview !== undefined && (
        <Pressable
          style={styles.preview}
          onPress={() => setPreview(undefined)}
          testID="gallery-preview"
        >
          <PreviewImage source={preview} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Fits the whole picture inside the overlay without cropping. It has no press handler, as the
 * Pressable around it closes the preview on a tap.
 */
function PreviewImage({ source }: { source: string }): React.JSX.Element {
  const ImageView = platform().image.ImageView;
  return <ImageView source={source} contentFit="contain" style={{ flex: 1 }} />;
}

/**
 * One square of the grid, cropped to fill, with a play mark on videos. The background colour shows
 * until the thumbnail is drawn.
 */
function GridCell({
  item,
  side,
  onPress,
  onLongPress,
}: {
  item: GalleryItem;
  /**
   * Used for both width and height, already reduced by the grid's margins and gaps.
   */
  side: number;
  thumbnailSize: number;
  onPress: () => void;
  onLongPress: () => void;
}): React.JSX.Element {
  const ImageView = platform().image.ImageView;
  // With a long-press handler present, Pressable does not also call onPress after a long press, so
  // previewing an item does not start the tool run.
  return (
    <Pressable
      testID="gallery-cell"
      onPress={onPress}
      onLongPress={onLongPress}
      style={{ width: side, height: side, backgroundColor: '#30313E' }}
    >
      <ImageView
        source={item.asset.thumbnailUri}
        contentFit="cover"
        style={{ width: side, height: side }}
      />
      {item.asset.mediaType === 'video' && (
        <View style={styles.videoMark} testID="gallery-video-mark">
          <Glyph name="play" size={14} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Several numbers depend on each other. The menu's left of 56 is the row's margin of 16 plus the
 * back button's 40, and its top of 76 is the row's margin of 20, its height of 40 and 16 more. A
 * pill of 40 with padding of 8 leaves exactly the icon's 24. The menu's zIndex of 10 lifts it over
 * the grid, and the preview's 20 lifts that over the menu.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#222127' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 20,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dropdown: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  dropdownText: { ...textStyle(16, '600', '#FFFFFF'), textAlign: 'left', flexShrink: 1 },
  pill: { width: 40, height: 40, padding: 8, borderRadius: 20, backgroundColor: '#3A3942' },
  pillIcon: { width: 24, height: 24 },
  menu: {
    position: 'absolute',
    top: 76,
    left: 56,
    right: 120,
    zIndex: 10,
    backgroundColor: '#30313E',
    borderRadius: 20,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#30313E',
  },
  noAccess: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centre: { textAlign: 'center' },
  allow: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 30,
    backgroundColor: '#4930EE',
    marginTop: 12,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoMark: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.8)',
    padding: 20,
    zIndex: 20,
  },
});
