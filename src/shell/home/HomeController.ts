import { logHomeScreenView } from '@/core/analytics';
import type { AppTool, MediaType } from '@/core/model';
import { initPushHandling, type PushHome } from '@/core/push';
import { Deferred } from '@/core/shared';
import { platform } from '@/platform/services';
import { showInterstitialThen, type InterstitialAdHolder } from '@/shell/ads/adHolders';
import { firstAdHolders } from '@/shell/ads/firstHolders';
import { hideGenerationLoader, showGenerationLoader, showToolErrorDialog } from '@/shell/ui';

import type { SavedResult } from '../history/SavedResult';
import { getSavedResultsStore, type SavedResultsStore } from '../history/SavedResultsStore';
import { importSharedFile, listenForSharedMedia } from '../intake/sharedMedia';
import { getGeneratedImage, type RunUi } from '../results/generatedImage';
import type { ResultPage } from '../results/resultPages';
import { prepareMediaThumbnail } from '../results/mediaThumbnail';
import {
  handleSharedMediaPath,
  launchTool,
  openToolChooser,
  type LaunchScreen,
} from '../toolLaunch/launch';
import { homeFlagsInstance, toolNeighbours } from '../toolLaunch/neighbours';
import type { ToolFlowArgs } from '../toolLaunch/types';

/** What the home controller needs of its screen: navigation, sheets and what the screen knows. */
export type HomePorts = {
  pushGalleryPicker(tool: AppTool): void;
  pushVideoEnhancer(): void;
  pushResultPage(page: ResultPage, args: ToolFlowArgs): void;
  showEnhanceChooser(): Promise<AppTool | undefined>;
  /** The tool chooser; the avatar answer is handled by the screen and gives undefined. */
  showToolChooser(
    preview: Promise<string> | undefined,
    mediaType: MediaType | undefined,
  ): Promise<AppTool | undefined>;
  /** Pushes the avatar entry unless the avatar feature is already open. */
  openAvatarFlow(): void;
  /** Pushes the avatar feature's home page (a user who already has avatar data). */
  pushAvatarHome(): void;
  /** Addresses from push payloads; the opener refuses all but web and store pages. */
  openUrl(target: string, options: { source: 'outside' }): Promise<void>;
  /** The exit sheet; true when the user chose to leave the app. */
  confirmLeave(): Promise<boolean>;
  /** Schedules `callback` after the screen's first frame; gives the cancel. */
  afterFirstFrame(callback: () => void): () => void;
};

/**
 * The home screen's work, without its drawing: the launch and run ports, the saved-results
 * history, the interstitial of tool results, resuming an unfinished video job, shared media
 * arriving and the back button. The screen draws its state and forwards taps.
 */
export class HomeController {
  readonly screen: LaunchScreen;
  readonly history: SavedResultsStore;
  private readonly adHolder: InterstitialAdHolder;
  private mounted = false;
  private topMost = true;
  private online = false;

  constructor(
    private readonly ports: HomePorts,
    {
      history = getSavedResultsStore(),
      adHolder = firstAdHolders.toolResult(),
    }: { history?: SavedResultsStore; adHolder?: InterstitialAdHolder } = {},
  ) {
    this.history = history;
    this.adHolder = adHolder;
    const ui: RunUi = {
      showGenerationLoader: (preview, args) => void showGenerationLoader(preview, args.tool),
      hideGenerationLoader,
      showFailureDialog: (retry, failure) => void showToolErrorDialog(retry, failure),
      showInterstitialThen: (onClosed) => showInterstitialThen(this.adHolder, onClosed),
      pushResultPage: (page, args) => ports.pushResultPage(page, args),
      prepareThumbnail: (p) => prepareMediaThumbnail(p),
      showToast: (m) => platform().toast.show(m),
    };
    const screen: LaunchScreen = {
      isMounted: () => this.mounted,
      isTopMost: () => this.topMost,
      isOnline: () => this.online,
      pushGalleryPicker: (tool) => ports.pushGalleryPicker(tool),
      pushVideoEnhancer: () => ports.pushVideoEnhancer(),
      showToast: (m) => platform().toast.show(m),
      showEnhanceChooser: () => ports.showEnhanceChooser(),
      showToolChooser: (preview, mediaType) => ports.showToolChooser(preview, mediaType),
      prepareThumbnail: (p) => prepareMediaThumbnail(p),
      runTool: (file, args) => getGeneratedImage(screen, ui, file, args),
      resultCompleter: new Deferred<boolean>(),
    };
    this.screen = screen;
  }

  /** The screen opened: starts everything it follows; the answer stops it all again. */
  start(onEntries: (entries: readonly SavedResult[]) => void): () => void {
    this.mounted = true;
    const { backHandler } = platform();
    const stopHistory = this.history.changes.listen(onEntries);
    this.loadSavedResultsHistory();
    this.preloadHomeInterstitial();
    void toolNeighbours()
      .videoJobController()
      .resumeUnfinishedVideoJob()
      .catch(() => {});
    void toolNeighbours()
      .prepareObjectRemover(homeFlagsInstance())
      .catch(() => {});
    logHomeScreenView();
    const stopPush = initPushHandling(this.pushHome());
    const stopBack = backHandler.subscribe(() => {
      if (!this.topMost) return false;
      void this.ports.confirmLeave().then((exit) => exit && backHandler.exitApp());
      return true;
    });
    return () => {
      this.mounted = false;
      stopPush();
      stopBack();
      stopHistory();
      this.adHolder.disposeAd();
    };
  }

  private loadSavedResultsHistory(): void {
    void this.history
      .reloadSavedResults()
      .catch((e: unknown) => platform().devLog.write('SavedResults', 'reload failed', e));
  }

  /** Loads the interstitial that tool runs started here show before their result. */
  private preloadHomeInterstitial(): void {
    this.adHolder.load(
      () => {},
      () => {},
    );
  }

  /** What push handling and the post-launch steps reach through this screen. */
  pushHome(): PushHome {
    const { ports } = this;
    const videoJob = () => toolNeighbours().videoJobController();
    const hasVideoJob = (): boolean => videoJob().currentJob !== undefined;
    return {
      isMounted: () => this.mounted,
      openAvatarFlow: () => ports.openAvatarFlow(),
      pushAvatarHome: () => ports.pushAvatarHome(),
      hasVideoJob,
      pushVideoEnhancer: () => ports.pushVideoEnhancer(),
      openVideoEnhancerFromHome: () => {
        if (hasVideoJob() && this.topMost) ports.pushVideoEnhancer();
      },
      resumeVideoJob: async () => {
        if (hasVideoJob()) await videoJob().resumeVideoJob();
      },
      notifyAvatarOrderCompleted: (payload) => toolNeighbours().notifyAvatarOrderCompleted(payload),
      openUrl: (target, options) => ports.openUrl(target, options),
      showAvatarPromoDialog: () => toolNeighbours().showAvatarPromoDialog(),
      // Shared media is taken only once the screen has drawn, so its chooser has a screen below.
      listenForSharedMedia: () =>
        listenForSharedMedia({
          handleSharedMediaPath: (p) =>
            void handleSharedMediaPath(
              this.screen,
              p,
              (x) => importSharedFile(x),
              () => platform().shareIntake.reset(),
            ),
        }),
      makeVideoEnhancerService: () => videoJob().makeVideoEnhancerService(),
      afterFirstFrame: (callback) => ports.afterFirstFrame(callback),
    };
  }

  /** Whether the screen's route is the top-most one, as the navigator last said. */
  setTopMost(topMost: boolean): void {
    this.topMost = topMost;
  }

  /** The app-wide connectivity answer as the screen last heard it. */
  setOnline(online: boolean): void {
    this.online = online;
  }

  /** A tool tile's tap. */
  launch(tool: AppTool): void {
    void launchTool(this.screen, tool);
  }

  /** The add-image button's tap. */
  openChooser(): void {
    void openToolChooser(this.screen);
  }
}
