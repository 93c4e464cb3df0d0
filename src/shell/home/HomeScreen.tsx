/*
 * Draws the home screen and wires it to its controller. On mount the screen reads the feed and a
 * stored hint flag, builds one HomeController from ports that turn its requests into navigation
 * calls and sheets, then starts it; the stop function that comes back runs on unmount. Focus and
 * connectivity flow down into the controller through effects, while history entries flow back up
 * through a state setter and redraw the strip. Taps on tools and on the add button go to the
 * controller, whereas avatar, settings and history taps navigate from here.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation';
import { openAvatarFlow } from '@/shell/navigation';
import { appConfig } from '@/core/appConfig';
import type { AppTool } from '@/core/model';
import { appPrefs, PrefKey } from '@/core/preferences';
import { openAvatarFeature as openAvatarFeatureOf } from '@/core/push';
import { getRemoteConfigString, RemoteKey } from '@/core/remoteConfig';
import { ExitSheetNativeAd } from '@/shell/ads/ExitSheetNativeAd';
import { MediaPlayerView } from '@/shell/media';
import { openUrl } from '@/shell/media/links';
import {
  appColours,
  AssetImage,
  imageAsset,
  Glyph,
  NetworkImageView,
  NoInternetStrip,
  preloadOfflinePictures,
  ScaledSizes,
  SharedColours,
  showConfirmationSheet,
  showExitConfirmationSheet,
  showSheet,
  TapArea,
  textStyle,
  useConnected,
} from '@/shell/ui';

import { confirmDeleteSavedResult } from '../history/confirmDelete';
import type { SavedResult } from '../history/SavedResult';
import { logAvatarEntryPoint, logHomeClick, logHomeEvent } from '../toolLaunch/homeEvents';
import { TOOL_INFO } from '../toolLaunch/tools';
import { pushRunResultPage } from '../results/runUi';
import { AddImageButton, addButtonClearance } from './AddImageButton';
import { HomeController } from './HomeController';
import { AvatarChipIcon, HomeBottomBar } from './bottomBar';
import { GradientFade } from './Fade';
import { loadHomeFeed, type HomeFeedItem } from './homeFeed';
import { EnhanceChooserSheet, ToolChooserSheet, type ChooserAnswer } from './ToolChooser';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The exit sheet; the app is left only on a yes. */
export function confirmLeaveHome(): Promise<boolean> {
  // A sheet that fails counts as a no, so an error keeps the app open. The controller's back
  // handler chains on this promise without a catch of its own, so a rejection let through here
  // would go unhandled.
  return showExitConfirmationSheet(ExitSheetNativeAd).catch(() => false);
}

/** The avatar feature's home page sits first in its own navigator under "ai-avatar". */
function avatarEntries(navigation: Nav): { openAvatarFlow(): void; pushAvatarHome(): void } {
  // Both entries are bound to one navigation object. The pair is spread into the controller's
  // ports and also handed to the avatar feature's opener, so pushes and taps reach the avatar
  // pages in the same way.
  return {
    openAvatarFlow: () => void openAvatarFlow(navigation),
    // A push action adds a new route on top even when one of that name is already in the stack,
    // where navigate could settle on the existing one.
    pushAvatarHome: () => navigation.dispatch(StackActions.push('ai-avatar')),
  };
}

/**
 * Leaves the choice between the two entries to the push module. The banner, the header chip and
 * the chooser's avatar answer come through here; the bottom bar skips the choice and calls
 * openAvatarFlow directly.
 */
function openAvatarFeature(navigation: Nav): void {
  openAvatarFeatureOf(avatarEntries(navigation));
}

/** The avatar banner's picture address; "" (the built-in picture) when remote config has none. */
function readAvatarBannerUrl(): string {
  return getRemoteConfigString(RemoteKey.avatarBannerUrl);
}

const HERO_FALLBACK_VIDEO = 'ic_home_enhance.mp4';

/**
 * Fills a card with its item's video or picture. The caller gives the height in points because the
 * media has no size of its own before it loads; the width comes from the card around it.
 */
function FeedMedia({
  item,
  height,
  hero = false,
}: {
  item: HomeFeedItem;
  height: number;
  /**
   * Changes the fallback of videos only. A picture item falls back to its tool's card image
   * whether it is the hero or a grid cell.
   */
  hero?: boolean;
}): React.JSX.Element {
  const cardImage = TOOL_INFO[item.tool].feedCardImage;
  if (item.mediaType === 'video') {
    // The hero card falls back to a bundled video; a grid cell keeps its tool's picture.
    return (
      <MediaPlayerView
        networkUrl={item.mediaUrl}
        assetName={hero ? HERO_FALLBACK_VIDEO : null}
        placeholderImage={hero ? null : (imageAsset(cardImage) ?? null)}
        looping
        autoplay
        fit="cover"
        style={{ height }}
        testID={`feed-video:${item.mediaUrl}`}
      />
    );
  }
  // The cast only gets the percentage string past the style's type; the value is still '100%' at
  // run time. The element is built on each render but mounted only if the network picture asks for
  // its error view.
  const fallback = <AssetImage path={cardImage} style={{ width: '100%' as never, height }} />;
  return <NetworkImageView address={item.mediaUrl} height={height} errorView={() => fallback} />;
}

/**
 * The caption box sits on the card's bottom edge and grows with its text from a minimum height of
 * 100. The fade fills that box rather than the card, so the darkening follows the text, and it
 * comes first among the children so that the text and chip are drawn over it.
 */
function HomeHeroCard({
  item,
  height,
  onOpen,
}: {
  item: HomeFeedItem;
  height: number;
  onOpen: (tool: AppTool) => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID="home-hero"
      accessibilityRole="button"
      onPress={() => onOpen(item.tool)}
      style={{ height }}
    >
      <FeedMedia item={item} height={height} hero />
      <View style={styles.heroCaption}>
        <GradientFade
          id="heroFade"
          stops={[
            [0, 0],
            [1, 1],
          ]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.fill}>
          <Text numberOfLines={3} style={textStyle(ScaledSizes.sizeF60, '600', appColours.white)}>
            {item.title}
          </Text>
          {item.subTitle !== undefined && (
            <Text style={textStyle(ScaledSizes.sizeF40, 'normal', appColours.white)}>
              {item.subTitle}
            </Text>
          )}
        </View>
        {/* The whole card takes the tap; a button inside a button is not allowed on the web. */}
        <View style={styles.tryChip}>
          <Text style={textStyle(ScaledSizes.sizeF35, 'normal', appColours.nearBlack)}>Try</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A square cell with its title over the bottom edge. The fade stays clear for the top three
 * quarters and then darkens to black: on a side of 180 the first 135 are untouched and the last 45
 * carry the shade behind the title. A long title is cut at three lines.
 */
function HomeFeedCard({
  item,
  side,
  onOpen,
}: {
  item: HomeFeedItem;
  side: number;
  onOpen: (t: AppTool) => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID="home-feed-card"
      accessibilityRole="button"
      onPress={() => onOpen(item.tool)}
      style={[styles.feedCard, { width: side, height: side }]}
    >
      <FeedMedia item={item} height={side} />
      <GradientFade
        id="cardFade"
        stops={[
          [0, 0],
          [0.75, 0],
          [1, 1],
        ]}
        style={StyleSheet.absoluteFill}
      />
      <Text
        numberOfLines={3}
        style={[textStyle(ScaledSizes.sizeF40, '600', appColours.white), styles.feedCardTitle]}
      >
        {item.title}
      </Text>
    </Pressable>
  );
}

/**
 * A row of square thumbnails, each with its own delete button. An entry without a key is
 * identified by its result path, and one without a thumbnail shows the full result picture scaled
 * to the square. Deleting only reports the entry upwards; the row shrinks when the parent passes a
 * new list.
 */
function LastEditedStrip({
  entries,
  side,
  onOpen,
  onDelete,
}: {
  entries: readonly SavedResult[];
  side: number;
  onOpen: (r: SavedResult) => void;
  onDelete: (r: SavedResult) => void;
}): React.JSX.Element | null {
  // Returning before the heading is drawn keeps an empty history from leaving a bare title on the
  // screen.
  if (entries.length === 0) return null;
  return (
    <View testID="last-edited">
      <Text style={[textStyle(ScaledSizes.sizeF45, '600', appColours.white), styles.stripTitle]}>
        Last Edited
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        style={{ height: side }}
      >
        {entries.map((entry) => (
          // Siblings, not nested: a button inside a button is not allowed on the web.
          <View
            key={entry.key ?? entry.enhancedImagePath}
            style={[styles.stripEntry, { width: side, height: side }]}
          >
            <Pressable
              testID="last-edited-entry"
              accessibilityRole="button"
              onPress={() => onOpen(entry)}
              style={[styles.stripPicture, { width: side, height: side }]}
            >
              <Image
                source={{ uri: entry.thumbnailPath ?? entry.enhancedImagePath }}
                style={{ width: side, height: side }}
                resizeMode="cover"
              />
            </Pressable>
            <Pressable
              testID="last-edited-delete"
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => onDelete(entry)}
              style={styles.deleteButton}
            >
              <Glyph name="close" size={ScaledSizes.sizeF45} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The app's main screen: feed, avatar banner, history strip and the add-image button. */
export function HomeScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Loaded once per mount, so the cards keep their order and content while the screen stays open,
  // whatever else makes it render again.
  const feed = useMemo(() => loadHomeFeed(), []);
  // Anything but a stored true shows the hint, so a value that was never written counts as not
  // pressed. The function form reads the preference on the first render only.
  const [showCreateHint, setShowCreateHint] = useState(
    () => appPrefs().getBool(PrefKey.createButtonPressed) !== true,
  );
  const connected = useConnected();
  // The controller keeps state between renders: whether the screen is mounted, top-most and
  // online, and the ad it holds. Building it anew on each render would lose that state and make
  // the effects below stop and start everything, so it is rebuilt only if the navigation object
  // changes.
  const controller = useMemo(
    () =>
      new HomeController({
        pushGalleryPicker: (tool) => navigation.navigate('galleryPicker', { tool }),
        pushVideoEnhancer: () => navigation.navigate('videoEnhancer'),
        pushResultPage: (page, args) => pushRunResultPage(navigation, page, args),
        // The tapped tool closes the sheet, and that value settles the promise the launch code
        // waits on.
        showEnhanceChooser: () =>
          showSheet<AppTool>((h) => <EnhanceChooserSheet onAnswer={(t) => h.close(t)} />).closed,
        showToolChooser: async (preview, mediaType) => {
          const answer = await showSheet<ChooserAnswer>((h) => (
            <ToolChooserSheet
              previewPath={preview}
              mediaType={mediaType}
              onAnswer={(a) => h.close(a)}
            />
          )).closed;
          // Tool answers, and a close without one, go straight back to the launch code. Only the
          // avatar answer is dealt with here, since it leads to another feature and not to a tool
          // run.
          if (answer !== 'avatar') return answer;
          logHomeEvent('PlusAiAvatarClicked');
          logAvatarEntryPoint('HomePlusAvatarIcon');
          openAvatarFeature(navigation);
          // Tells the waiting launch code that no tool was picked; the avatar feature has already
          // been opened by then.
          return undefined;
        },
        ...avatarEntries(navigation),
        openUrl: (target, options) => openUrl(target, options),
        confirmLeave: confirmLeaveHome,
        // Gives back the cancel, so a caller that goes away before the frame comes can keep its
        // callback from running.
        afterFirstFrame: (callback) => {
          const frame = requestAnimationFrame(callback);
          return () => cancelAnimationFrame(frame);
        },
      }),
    [navigation],
  );
  const history = controller.history;
  // Starts from what the store already holds, so a list loaded earlier shows on the first render.
  // Later lists arrive through the listener that start registers.
  const [entries, setEntries] = useState<readonly SavedResult[]>(history.savedResults);
  // Effects run in the order they are declared, so this one and the next must stay above the
  // effect that calls start. The controller begins as top-most but offline, and it would otherwise
  // start its work with those defaults instead of the real answers.
  useEffect(() => controller.setTopMost(focused), [controller, focused]);
  useEffect(() => controller.setOnline(connected), [controller, connected]);

  useEffect(() => {
    preloadOfflinePictures();
    // Returning the stop function makes it the effect's cleanup. Without it the back handler, push
    // handling and history listener would outlive the screen, and the ad would not be disposed of.
    return controller.start(setEntries);
  }, [controller]);

  // The hint goes at once, without waiting for the write. If the write fails the error is dropped,
  // and the hint shows again the next time the screen mounts.
  const dismissCreateHint = (): void => {
    void appPrefs()
      .setBool(PrefKey.createButtonPressed, true)
      .catch(() => {});
    setShowCreateHint(false);
  };
  const openToolFromHome = (tool: AppTool): void => controller.launch(tool);
  // Each way into the avatar feature logs its own entry point name, so the banner, the header chip
  // and the chooser can be told apart in the events.
  const openAvatarFromBanner = (): void => {
    openAvatarFeature(navigation);
    logAvatarEntryPoint('HomeAvatarBanner');
    logHomeEvent('AiAvatarBannerClicked');
  };
  const openAvatarFromChip = (): void => {
    logAvatarEntryPoint('HomeAvatarIcon');
    openAvatarFeature(navigation);
    logHomeEvent('AiAvatarHomeIconClicked');
  };
  // The page gets a shallow copy of the record, so setting a field on it there leaves the
  // history's own object as it was. The flag tells the page that the result comes from the strip
  // and not from a fresh run.
  const openLastEdited = (record: SavedResult): void => {
    logHomeClick('LastEdited');
    navigation.navigate('sharePage', {
      resultPath: record.enhancedImagePath,
      result: { ...record },
      openedFromHistory: true,
    });
  };
  // While the hint is up, the scrolling content and the header take no touches, which also stops
  // scrolling.
  const blocked = showCreateHint ? 'none' : 'auto';
  const bannerUrl = readAvatarBannerUrl();
  // Takes off the grid's side margins of 10 each and the gap of 10 between columns. On a width of
  // 390 a side is 180, and 180 + 10 + 180 fills the remaining 370 exactly; a larger side would
  // wrap each card onto its own row.
  const gridSide = (width - 20 - 10) / 2;
  // The first item becomes the large card and the rest fill the grid. An empty feed leaves hero
  // undefined and the grid empty, so neither is drawn; a single item gives a hero and no grid.
  const [hero, ...grid] = feed.items;

  // Later siblings are drawn over earlier ones. The header fade therefore follows the scrolling
  // content but precedes the header, and the add button comes last so that its hint's tint covers
  // the rest. On a height of 800 the hero is 360 tall and the header fade 160, solid black for its
  // first 48 and then thinning to nothing.
  return (
    <View style={styles.screen} testID="home-screen">
      <ScrollView
        testID="home-content"
        pointerEvents={blocked}
        showsVerticalScrollIndicator={false}
      >
        {hero && <HomeHeroCard item={hero} height={height * 0.45} onOpen={openToolFromHome} />}
        <Pressable
          testID="avatar-banner"
          accessibilityRole="button"
          onPress={openAvatarFromBanner}
          style={styles.banner}
        >
          <NetworkImageView
            address={bannerUrl}
            fit="contain"
            background={appColours.background}
            framed
            errorView={() => (
              <View testID="avatar-banner-fallback" style={styles.bannerFallback}>
                <AssetImage
                  path="assets/images/ic_avatar_banner.gif"
                  style={{ width: width - 30, height: (width - 30) / 3, resizeMode: 'contain' }}
                />
              </View>
            )}
          />
        </Pressable>
        {grid.length > 0 && (
          <View testID="home-grid" style={styles.grid}>
            {grid.map((item, i) => (
              <HomeFeedCard
                key={`${item.title}-${i}`}
                item={item}
                side={gridSide}
                onOpen={openToolFromHome}
              />
            ))}
          </View>
        )}
        <LastEditedStrip
          entries={entries}
          side={width * 0.25}
          onOpen={openLastEdited}
          onDelete={(record) =>
            void confirmDeleteSavedResult(
              (label, message) => showConfirmationSheet({ confirmLabel: label, message }),
              history,
              record,
            )
          }
        />
        {/* Lets the last content scroll clear of the add button, whose gap below it grows with
            the screen width. */}
        <View style={{ height: Math.max(150, addButtonClearance(insets.bottom) + 16) }} />
      </ScrollView>
      <GradientFade
        id="headerFade"
        stops={[
          [0, 1],
          [0.3, 1],
          [1, 0],
        ]}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: height * 0.2 }}
      />
      <View
        testID="home-header"
        pointerEvents={blocked}
        style={[styles.header, { top: insets.top }]}
      >
        <Text style={textStyle(ScaledSizes.sizeF45, '600', appColours.white)}>
          {appConfig().appName}
        </Text>
        <View style={styles.fill} />
        <TapArea
          testID="avatar-chip"
          accessibilityRole="button"
          onPress={openAvatarFromChip}
          style={[styles.avatarChip, { height: ScaledSizes.sizeF45 + 8 }]}
        >
          <AvatarChipIcon size={ScaledSizes.sizeF45 * 1.2} />
          <View style={styles.chipGap} />
          <Text style={textStyle(ScaledSizes.sizeF45, '600', appColours.white)}>Avatar</Text>
        </TapArea>
        <TapArea
          testID="settings-button"
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => {
            logHomeClick('Settings');
            navigation.navigate('settings');
          }}
          style={styles.settingsButton}
        >
          <AssetImage path="assets/images/ic_settings.png" style={styles.settingsIcon} />
        </TapArea>
      </View>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, right: 0, bottom: insets.bottom }}
      >
        <NoInternetStrip connected={connected} />
      </View>
      <HomeBottomBar onAvatarTap={() => void openAvatarFlow(navigation)} />
      <AddImageButton
        showTooltip={showCreateHint}
        onAddImage={() => controller.openChooser()}
        onTooltipDismissed={dismissCreateHint}
      />
    </View>
  );
}

/**
 * Some numbers here are repeated in the component's arithmetic and must change together with it:
 * the grid's margin and gap in gridSide, and the banner's side margins of 15 in the fallback
 * picture's width, which on a 390 wide screen is 360 with a height of 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SharedColours.black },
  fill: { flex: 1 },
  heroCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 100,
    paddingHorizontal: 16,
    paddingVertical: 15,
  },
  tryChip: {
    backgroundColor: appColours.yellow,
    borderRadius: 200,
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  feedCard: { borderRadius: 6, overflow: 'hidden' },
  feedCardTitle: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    padding: 10,
    textAlign: 'center',
  },
  stripTitle: { marginHorizontal: 16, marginVertical: 10 },
  stripContent: { paddingHorizontal: 16, gap: 4 },
  stripEntry: { borderRadius: 5, overflow: 'hidden' },
  stripPicture: { backgroundColor: appColours.darkest },
  deleteButton: {
    position: 'absolute',
    top: 2,
    right: 2,
    borderRadius: 20,
    backgroundColor: SharedColours.scrim,
    padding: 2,
  },
  banner: { marginHorizontal: 15, marginVertical: 10 },
  bannerFallback: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: SharedColours.frameBorder,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginHorizontal: 10 },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  avatarChip: {
    backgroundColor: SharedColours.avatarChip,
    borderRadius: 22,
    paddingHorizontal: 8,
    marginRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipGap: { width: 6 },
  settingsButton: { paddingHorizontal: 10 },
  settingsIcon: { width: 30, height: 30 },
});
