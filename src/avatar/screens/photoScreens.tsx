/*
 * Wires the three steps of picking photos: example results, photo guidelines, then the selection
 * itself. The first two steps load their content through a controller and push the next route with
 * the category; the last builds a selection model, a face checker and a photo intake that work on
 * the same entries. Changes to the selection are saved as they happen, so that it can be reopened
 * later. Proceeding turns the entries into an order session, and only then drops the saved
 * selection. Leaving with photos picked goes through a question first.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Dimensions, Platform } from 'react-native';

import { MSG_TRY_AGAIN } from '@/core/messages';
import { Broadcast } from '@/core/streams/Broadcast';
import { platform } from '@/platform/services';

import { avatarAnalyticsInstance, logAvatarEvent } from '../analytics/avatarAnalytics';
import { DEFAULT_AVATAR_CONFIG, type AvatarConfig } from '../client/orders';
import { getNetworkStatusWatcher } from '../connectivity/NetworkStatusWatcher';
import { copyFaceModels, FaceChecker } from '../faceCheck/faceChecker';
import { OutputExpectationsPage, PhotoGuidelinesPage } from '../guidelines/GuidelinePages';
import { selectAvatarHomeTab } from '../home/homeKey';
import { AvatarPhotoIntake } from '../intake/AvatarPhotoIntake';
import { avatarHostBridge, avatarModuleConfig, avatarServices } from '../module/initAvatarModule';
import {
  AvatarPhotoSelectionPage,
  LeaveSheet,
  showPhotoPreview,
  type PhotoSelectionPageDeps,
} from '../photoSelection/AvatarPhotoSelectionPage';
import {
  deleteCachedSelection,
  makeSelectionThumbnailFile,
  makeSessionSelectionRecord,
  saveCachedSelection,
  type SelectionDeps,
} from '../selection/AvatarSelection';
import { PhotoSelectionModel } from '../selection/PhotoSelectionModel';
import {
  OutputExamplesController,
  PhotoGuidelinesController,
  reloadOnConnectivity,
} from '../screensData/screensData';
import { AVATAR_DB } from '../session/AvatarSessionStore';
import { startUploadTracking } from '../upload/contracts';
import { AVATAR_STATUS_ROUTE, type AvatarStackParamList } from './routes';

type Nav = NativeStackNavigationProp<AvatarStackParamList>;

/**
 * Passed around as a function, so the platform and the documents directory are looked up when the
 * database is needed, not when the module is imported.
 */
const avatarDb = () => {
  const p = platform();
  return p.documentStore.open(p.fileSystem.join(p.fileSystem.documentsDirectory(), AVATAR_DB));
};

const log = (name: string, params?: Record<string, string | number>) =>
  logAvatarEvent(avatarAnalyticsInstance(avatarHostBridge()), name, params);

/** The photo counts of the feature's configuration; the defaults before it has started. */
function photoLimits(): AvatarConfig {
  // As with the type list's source, a throw means the feature has not started, and the default
  // counts let the page still draw.
  try {
    return avatarServices().moduleConfig.current;
  } catch {
    return DEFAULT_AVATAR_CONFIG;
  }
}

const screenWidth = () => Dimensions.get('window').width;

function selectionDeps(): SelectionDeps {
  const p = platform();
  return {
    db: avatarDb,
    fs: p.fileSystem,
    compression: p.imageCompression,
    screenWidth,
    makeId: () => p.randomId.uuid(),
    print: (line) => p.devLog.write('AIAvatar', line),
  };
}

function goBack(navigation: Nav): void {
  if (navigation.canGoBack()) navigation.goBack();
  else avatarHostBridge().host.leaveAvatarFlow();
}

/** The category page: step 1, for the picked avatar type. */
export function OutputExpectationsScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<AvatarStackParamList, 'avatarCategory'>>();
  const category = params.option.name;
  // There is no fallback here as there is in `photoLimits`: the feature must have started before
  // this screen renders.
  const controller = useMemo(
    () => new OutputExamplesController({ client: avatarServices().api.client, db: avatarDb }),
    [],
  );
  useEffect(() => {
    // A fresh selection for this type is kept from here until the order is made.
    void saveCachedSelection(selectionDeps(), makeSessionSelectionRecord(category)).catch(() => {});
    void controller.loadOutputExamples(category);
    // The returned function is the effect's cleanup, so the reload on reconnecting ends when the
    // screen unmounts or the category changes.
    return reloadOnConnectivity(getNetworkStatusWatcher(), () => {
      void controller.loadOutputExamples(category);
    });
  }, [controller, category]);
  return (
    <OutputExpectationsPage
      title={params.option.title}
      source={controller.stream}
      onContinue={() => navigation.push('avatarPhotoGuidelines', { category })}
      onBack={() => goBack(navigation)}
    />
  );
}

export function PhotoGuidelinesScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<AvatarStackParamList, 'avatarPhotoGuidelines'>>();
  const controller = useMemo(
    () => new PhotoGuidelinesController({ client: avatarServices().api.client, db: avatarDb }),
    [],
  );
  useEffect(() => {
    void controller.loadPhotoGuidelines(params.category);
  }, [controller, params.category]);
  const limits = photoLimits();
  return (
    <PhotoGuidelinesPage
      source={controller.stream}
      minimum={limits.min_images}
      maximum={limits.max_images}
      initialTabs={{ showGoodTab: controller.showGoodTab, badTabSeen: controller.badTabSeen }}
      onTabsChanged={(tabs) => Object.assign(controller, tabs)}
      onSelect={() => navigation.push('avatarPhotoSelection', { category: params.category })}
      onBack={() => goBack(navigation)}
    />
  );
}

/** Web picks join the browser's private album, the folder its gallery lists. */
const WEB_ALBUM_FOLDER = '/gallery/Vistrel';

export function PhotoSelectionScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<AvatarStackParamList, 'avatarPhotoSelection'>>();
  // The model, checker, intake and `leaving` flag of a visit are built together, because they
  // refer to each other. If the category or the kept photos change, the whole set is replaced,
  // never a part of it.
  const deps = useMemo<
    PhotoSelectionPageDeps & { leaving: { now: boolean }; restoreKept(): void }
  >(() => {
    // A mutable object rather than state: `proceed` and the `beforeRemove` listener must see a new
    // value at once, without waiting for a render.
    const leaving = { now: false };
    const p = platform();
    const host = avatarHostBridge().host;
    const limits = photoLimits();
    const changes = new Broadcast<void>();
    const selDeps = selectionDeps();
    // The checker needs the model and the model needs the checker. The variable starts as null so
    // the checker can be made first; its callback and `save` do nothing until the model is
    // assigned below.
    let model: PhotoSelectionModel | null = null;
    const checker = new FaceChecker(p.faceCheck, p.devLog, () => model?.checked());
    const save = () => {
      if (!model) return;
      // Saving is best effort: a failed write is ignored and picking goes on. The entries are
      // copied into a new array, so the record does not share the model's list.
      void saveCachedSelection(selDeps, {
        ...makeSessionSelectionRecord(params.category),
        images: [...model.entries],
      }).catch(() => {});
    };
    const made = new PhotoSelectionModel(
      checker,
      params.category,
      limits.min_images,
      limits.max_images,
      () => {
        // Runs on a change of the model: the save is started first, then the page is told to
        // redraw. The redraw does not wait for the write.
        save();
        changes.add();
      },
    );
    model = made;
    // The default side is 30% of the window's width, rounded down: a width of 375 gives 112.5, so
    // 112. The width is read on each call, so a resized window counts.
    const thumbnail = (path: string, side = Math.floor(screenWidth() * 0.3)) =>
      makeSelectionThumbnailFile(selDeps, path, side);
    const intake = new AvatarPhotoIntake({
      gallery: () => p.gallery,
      mediaPicker: () => p.mediaPicker,
      openAppSettings: () => p.links.openAppSettings(),
      toast: (message) => p.toast.show(message),
      selection: made,
      copyFaceModels: async () => {
        await copyFaceModels(p.faceCheck.modelFiles, p.fileSystem, p.devLog);
      },
      // A camera page that ends without a result counts as no photos, so the intake gets a list
      // either way.
      openCameraPage: async () => (await host.openCameraCapture()) ?? [],
      // Only an explicit true means leave. A sheet that closes with no answer is taken as a no,
      // which keeps the photos.
      askToLeave: async (question) =>
        (await host.showSheet<boolean>((done) => (
          <LeaveSheet question={question} onAnswer={done} />
        ))) === true,
      logPermission: (value) => log('GalleryPermission', { status: value }),
      addToWebAlbum:
        Platform.OS === 'web'
          ? async (path) => {
              // Keeps what follows the last slash: "/tmp/a/b.jpg" gives "b.jpg". Without a slash,
              // `lastIndexOf` gives -1, the slice starts at 0 and the whole path is the name.
              const name = path.slice(path.lastIndexOf('/') + 1);
              await p.fileSystem.ensureDirectory(WEB_ALBUM_FOLDER);
              await p.fileSystem.copy(path, p.fileSystem.join(WEB_ALBUM_FOLDER, name));
            }
          : undefined,
      refresh: () => changes.add(),
      requestThumbnail: thumbnail,
      screenWidth,
      logEvent: (name, values) => log(name, values),
      openPreview: (path) =>
        void showPhotoPreview(host.showSheet, path, () => {
          // Looked up when the preview's action runs, not when it opens, since the entry may have
          // gone by then; in that case nothing is removed.
          const entry = made.entries.find((e) => e.imagePath === path);
          if (entry) made.removeEntry(entry);
        }),
    });
    return {
      leaving,
      restoreKept: () => {
        // An absent list and an empty one are treated alike: there is nothing to restore.
        if (params.kept?.length) {
          void made.restore(params.kept, (path) => p.fileSystem.exists(path), thumbnail);
        }
      },
      intake,
      model: made,
      changes,
      browser: Platform.OS === 'web',
      appName: avatarModuleConfig().appName,
      showSheet: host.showSheet,
      log,
      // The order of steps matters. The session is started and saved before the cached selection
      // is deleted, so a failure in either leaves the user's photos to come back to. A failed
      // delete is ignored, because the order already exists by then.
      proceed: async () => {
        const { session } = avatarServices();
        await session.startAvatarSession(
          params.category,
          made.entries.map((e) => e.imagePath),
        );
        await session.save();
        await deleteCachedSelection(selDeps).catch(() => {});
        startUploadTracking();
        // Must be set before navigating: the model still holds its photos, so the `beforeRemove`
        // listener would otherwise stop the navigation and ask whether to leave.
        leaving.now = true;
        // The flow page shows the order's status; without it, the status page's own route.
        if (selectAvatarHomeTab('avatarCreate')) navigation.popToTop();
        else navigation.navigate(AVATAR_STATUS_ROUTE);
      },
      onFailure: () => p.toast.show(MSG_TRY_AGAIN),
      // Does not ask by itself; removing the screen fires `beforeRemove`, where the question is
      // put.
      onBack: () => navigation.goBack(),
    };
  }, [navigation, params.category, params.kept]);

  useEffect(() => deps.restoreKept(), [deps]);

  // Every way back asks first while photos are picked; a yes clears them and leaves.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Two cases pass without a question: a departure already decided, and a selection with no
        // photos.
        if (deps.leaving.now || deps.model.size === 0) return;
        event.preventDefault();
        // The question is asynchronous, so the removal is cancelled first and the same navigation
        // action is sent again after a yes. The flag is set before that, or the repeated action
        // would be stopped here and asked about again.
        void deps.intake.confirmLeaving().then((yes) => {
          if (!yes) return;
          deps.leaving.now = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, deps],
  );

  return <AvatarPhotoSelectionPage deps={deps} />;
}
