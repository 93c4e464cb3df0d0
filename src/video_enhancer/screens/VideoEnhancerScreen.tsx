/*
 * Shows the state of the current video job and turns button presses, job changes and back
 * navigation into calls on the job controller. The component subscribes to job changes first and
 * then starts the job from the route's parameters, or looks at the existing job when there are
 * none. A finished download is handed to the result page once, after the job itself has been
 * cancelled. Leaving goes through a navigation guard, which the actions object opens by setting
 * its leaving flag before it navigates.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import { platform } from '@/platform/services';
import { sendVideoEnhancerSupportMail } from '@/shell/support/supportMail';
import { createToolProcessor } from '@/shell/toolLaunch';
import { Glyph, insetsH60, textStyle } from '@/shell/ui';

import { VIDEO_NOTIFICATION } from '../controller/notification';
import type { VideoJobController } from '../controller/VideoJobController';
import { isVideoEnhancerErrorStatus, type VideoEnhanceJob } from '../job/VideoEnhanceJob';
import { getVideoEnhancerController } from '../videoEnhancer';
import { JobPicture } from './JobPicture';
import { statusView, type StatusAction } from './statusView';
import { useVideoJob } from './useVideoJob';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole string is the name.
 */
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * What the status screen does besides drawing: start a job from a trimmed video, hand a
 * finished one to the result page (on opening too, so "Open" on a finished job is no dead
 * end), and the actions of its buttons and of the back action.
 */
export class StatusScreenActions {
  /**
   * Set before the asynchronous cancel, so a further job event in the meantime cannot create a
   * second processor or replace the screen twice.
   */
  private handedOver = false;
  /**
   * Read by the beforeRemove listener: while false, each attempt to remove the screen is held back
   * until mayLeave has answered.
   */
  leaving = false;

  constructor(
    private readonly controller: VideoJobController,
    private readonly nav: {
      replaceWithResult(params: RootStackParamList['videoResult']): void;
      close(): void;
    },
  ) {}

  /**
   * Without parameters the screen was opened on whatever job exists, which may already be
   * finished; no change event need follow, so the job is checked here directly.
   */
  start(args: RootStackParamList['videoEnhancer']): void {
    if (args) void this.controller.startVideoJob(args.videoPath, args.portrait);
    else this.onJob(this.controller.currentJob);
  }

  /**
   * Called for every job change; it acts solely on a completed download that has an output path,
   * and null or any other state falls through.
   */
  onJob(job: VideoEnhanceJob | null): void {
    if (job?.enhancerStatus !== 'downloadComplete' || !job.outputVideoPath || this.handedOver)
      return;
    this.handedOver = true;
    void platform().localNotifications.cancel(VIDEO_NOTIFICATION.id);
    const processor = createToolProcessor('enhanceVideo');
    // Taken out of the job before the cancel, since the result page needs the path after the job
    // is gone.
    const output = job.outputVideoPath;
    // The job goes; its downloaded video lies in the app cache and stays for the result page.
    void this.controller.cancelVideoEnhancement().finally(() => {
      // Replacing the route removes this screen, so the flag must be set first or the guard would
      // stop the hand-over. Being in finally, this happens even when the cancel fails.
      this.leaving = true;
      this.nav.replaceWithResult({
        videoPath: output,
        fromService: true,
        runId: processor.id,
        inputFileName: baseName(job.inputVideoPath),
      });
    });
  }

  /**
   * The job is read at the moment of the press, so the mail carries the current process id, or an
   * empty one when there is none yet. Every action other than contactUs ends in continueVideoJob;
   * uploadAgain just adds its own log event before that.
   */
  run(kind: StatusAction): void {
    const job = this.controller.currentJob;
    const log = (name: string): void => logEvent(getAnalyticsService(), name);
    if (kind === 'contactUs') {
      log('EnhanceVideoFailedContactUs');
      sendVideoEnhancerSupportMail(`\nprocess_id ${job?.processId ?? ''}`);
      return;
    }
    if (kind === 'uploadAgain') log('UploadVideoFailedTryAgain');
    void this.controller.continueVideoJob();
  }

  /**
   * Leaves without touching the job, which therefore carries on; setting the flag first lets the
   * close pass the guard.
   */
  minimize(): void {
    this.leaving = true;
    this.nav.close();
  }

  /** The back action: answers true when the screen may go (no job, or a failed one, discarded). */
  async mayLeave(): Promise<boolean> {
    const job = this.controller.currentJob;
    if (!job) return true;
    // A job that has not failed keeps the screen in place, so plain back does nothing during an
    // upload or enhancement, and minimize is the way out.
    if (!isVideoEnhancerErrorStatus(job.enhancerStatus)) return false;
    await this.controller.cancelVideoEnhancement();
    return true;
  }
}

/** The video job's status screen. */
export function VideoEnhancerScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const args = useRoute<RouteProp<RootStackParamList, 'videoEnhancer'>>().params;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const controller = getVideoEnhancerController();
  const { job, progress } = useVideoJob(controller);
  // One instance has to outlive the renders, because its two flags are plain fields that a new
  // object would reset to false.
  const actions = useMemo(
    () =>
      new StatusScreenActions(controller, {
        replaceWithResult: (params) => navigation.replace('videoResult', params),
        // Opened with nothing beneath it in the stack, the screen has no route to go back to and
        // goes to the root route instead.
        close: () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/')),
      }),
    [controller, navigation],
  );
  // The effect below runs again when one of its dependencies changes; this keeps a rerun from
  // starting the same video a second time while still renewing the subscription.
  const started = useRef(false);

  useEffect(() => {
    // Subscribed before the start, so that changes made while the job is being started are not
    // missed.
    const off = controller.jobs.listen((j) => actions.onJob(j));
    if (!started.current) {
      started.current = true;
      actions.start(args);
    }
    return off;
  }, [controller, actions, args]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (actions.leaving) return;
        // The answer comes asynchronously but the removal must be stopped during the event, so it
        // is always prevented here and repeated later if allowed.
        event.preventDefault();
        void actions.mayLeave().then((ok) => {
          if (!ok) return;
          actions.leaving = true;
          // Sends the original action again, so a back press or any other removal ends as it was
          // asked for. The flag set just before keeps this second pass from being caught again.
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, actions],
  );

  // Decides which parts appear and with what text; the markup below leaves out each part the view
  // does not give.
  const view = statusView(job, progress);
  // Base for the picture and bar, capped for wide screens: a width of 400 gives a picture of 220,
  // an animation of 110 and a bar of 280, and from 500 up they stop growing.
  const unit = Math.min(width, 500);
  return (
    <View
      testID="video-enhancer-screen"
      style={{
        flex: 1,
        backgroundColor: '#000',
        paddingTop: insets.top + 12,
        alignItems: 'center',
      }}
    >
      {view.close ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="video-enhancer-close"
          onPress={() => navigation.goBack()}
          style={{ position: 'absolute', top: insets.top + 10, right: 14, padding: 8 }}
        >
          <Glyph name="close" size={22} colour="#FFFFFF" />
        </Pressable>
      ) : null}
      <Text
        testID="video-enhancer-title"
        style={[
          textStyle(20, '600', '#FFFFFF'),
          { marginTop: 40, textAlign: 'center', ...insetsH60() },
        ]}
      >
        {view.title}
      </Text>
      {view.card ? (
        <View style={{ marginTop: 30, alignItems: 'center' }}>
          <JobPicture
            testID="video-enhancer-card"
            thumbnail={view.card.thumbnail}
            animation={view.card.animation}
            size={unit * 0.55}
            animationSize={unit * 0.5 * 0.55}
          />
        </View>
      ) : null}
      {view.bar ? (
        <View
          testID="video-enhancer-bar"
          style={{
            marginTop: 24,
            width: unit * 0.7,
            height: 5,
            borderRadius: 3,
            backgroundColor: '#3A3942',
          }}
        >
          <View
            testID="video-enhancer-bar-fill"
            style={{
              width: `${view.bar.fraction * 100}%`,
              height: 5,
              borderRadius: 3,
              backgroundColor: view.bar.colour,
            }}
          />
        </View>
      ) : null}
      {view.errorLine ? (
        <Text
          style={[
            textStyle(14, '400', 'rgba(255,255,255,0.8)'),
            { marginTop: 16, textAlign: 'center', ...insetsH60() },
          ]}
        >
          {view.errorLine}
        </Text>
      ) : null}
      {view.progressLine ? (
        <Text
          testID="video-enhancer-progress"
          style={[textStyle(14, '500', 'rgba(255,255,255,0.8)'), { marginTop: 12 }]}
        >
          {view.progressLine}
        </Text>
      ) : null}
      {view.action ? (
        <Pressable
          accessibilityRole="button"
          testID="video-enhancer-action"
          onPress={() => actions.run(view.action!.kind)}
          style={{
            marginTop: 24,
            backgroundColor: '#FCD36A',
            borderRadius: 24,
            paddingHorizontal: 30,
            paddingVertical: 12,
          }}
        >
          <Text style={textStyle(16, '600', '#18181F')}>{view.action.label}</Text>
        </Pressable>
      ) : null}
      <View style={{ flex: 1 }} />
      {view.feelFree ? (
        <Text style={[textStyle(14, '400', '#9D9DA8'), { textAlign: 'center', marginBottom: 8 }]}>
          {"✅ Feel free to close the app, \nwe'll notify you when its done!"}
        </Text>
      ) : null}
      {view.minimize ? (
        <Pressable
          accessibilityRole="button"
          testID="video-enhancer-minimize"
          onPress={() => actions.minimize()}
          style={{ padding: 14, marginBottom: insets.bottom + 20 }}
        >
          <Text style={textStyle(16, '600', '#FCD36A')}>Minimize the Screen</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
