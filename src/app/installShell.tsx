/*
 * Connects the shared views and the tool launch to the features that implement them, so that those
 * modules need not import the avatar, photo or video code directly. `installShell` registers
 * everything through `provide…` calls and the two feature installers. What it registers are
 * functions and components that run later, so navigation is looked up when a callback fires, not
 * at installation.
 */
import {
  AnimatedAvatarIcon,
  AVATAR_PROMO_OPEN_MS,
  AVATAR_PROMO_VIDEO,
  AvatarOrderStatusBar,
  AvatarPromoDialog,
  completeAvatarOrderFromPush,
  upsertAvatarUser,
} from '@/avatar';
import { getProcessingApiService } from '@/core/backend';
import { installPhotoTools } from '@/photo_tools/install';
import { installVideoEnhancer } from '@/video_enhancer/install';
import { checkSegmentationModel } from '@/photo_tools/object_remover';
import { LottieAnimation, MediaPlayerView, openWebPage } from '@/shell/media';
import { provideAvatarChipIcon, provideAvatarOrderStatusBar } from '@/shell/home';
import { provideToolNeighbours } from '@/shell/toolLaunch';
import {
  AvatarPromoTitle,
  provideAnimationRenderer,
  provideImageAssets,
  ScaledSizes,
  provideWebPageOpener,
  showDialog,
  type AnimationProps,
} from '@/shell/ui';
import { navigationRef, openAvatarFlow } from '@/shell/navigation';

import { BUNDLED_IMAGES } from './imageAssets';

/** The shell's views draw vector animations through the bundled-animation view. */
function BundledAnimation({ path, width, height, loop }: AnimationProps): React.JSX.Element {
  // Without a height no style is passed, which leaves the height to `LottieAnimation`. The path
  // serves both as the animation's name and in the test id.
  return (
    <LottieAnimation
      name={path}
      width={width}
      loop={loop}
      style={height !== undefined ? { height } : undefined}
      testID={`animation:${path}`}
    />
  );
}

/** The avatar feature's daily invitation, over everything, with the promotion video playing. */
async function showAvatarPromoDialog(): Promise<boolean> {
  // `closed` settles when the dialog goes away, so this function stays pending for as long as the
  // invitation is shown.
  const answer = await showDialog<boolean>(
    (handle) => (
      <AvatarPromoDialog
        onAnswer={(taken) => handle.close(taken)}
        renderTitle={() => <AvatarPromoTitle text="" size={ScaledSizes.sizeF60} />}
        renderVideo={(style) => (
          <MediaPlayerView
            assetName={AVATAR_PROMO_VIDEO}
            fit="contain"
            looping
            autoplay
            style={style}
          />
        )}
      />
    ),
    { barrierColour: 'transparent', openAnimationMs: AVATAR_PROMO_OPEN_MS },
  ).closed;
  // Anything but an explicit yes, including a dialog closed without an answer, counts as no.
  return answer === true;
}

/** Hands the shared views what they draw and open with: images, animations, pages. */
export function installShell(): void {
  provideImageAssets(BUNDLED_IMAGES);
  provideAnimationRenderer(BundledAnimation);
  provideWebPageOpener((url, title) => {
    // A request made before the navigation container is ready is dropped, not queued.
    if (navigationRef.isReady()) openWebPage(navigationRef, url, title);
  });
  provideToolNeighbours({
    processingApiService: getProcessingApiService,
    upsertUser: upsertAvatarUser,
    openAvatarFeature: () => {
      if (navigationRef.isReady()) openAvatarFlow(navigationRef);
    },
    // `void` discards the result: the caller neither waits for the order to be completed nor
    // learns of a failure.
    notifyAvatarOrderCompleted: ({ orderId }) => void completeAvatarOrderFromPush(orderId),
    showAvatarPromoDialog,
    // The home screen fetches the model in the background, 5 s after it opens.
    prepareObjectRemover: async () => {
      // Awaited without being returned, so callers can wait for the check but do not see its
      // result.
      await checkSegmentationModel(true);
    },
  });
  provideAvatarOrderStatusBar(AvatarOrderStatusBar);
  provideAvatarChipIcon(AnimatedAvatarIcon);
  installPhotoTools();
  installVideoEnhancer();
}
