/*
 * Tests the home controller with plain fakes in place of the screen: what `start` sets going, what
 * its returned `stop` undoes, and when the back button leaves the app. `ports` supplies the
 * screen's side with a preset answer to the leave question, and `flush` lets the controller's
 * promises settle before the checks.
 */
import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';
import { provideToolNeighbours } from '@/shell/toolLaunch';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';
import { HomeController, type HomePorts } from '../HomeController';

let services: FakePlatformServices;
/**
 * `setImmediate` fires after the promise callbacks already queued, so awaiting this lets the
 * controller's async work run.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

/**
 * `leave` is the answer the user would give to the leave question. First-frame callbacks are only
 * collected in `frames`; the tests below never run them.
 */
function ports(leave: boolean): HomePorts & { frames: (() => void)[] } {
  const frames: (() => void)[] = [];
  return {
    frames,
    pushGalleryPicker: jest.fn(),
    pushVideoEnhancer: jest.fn(),
    pushResultPage: jest.fn(),
    showEnhanceChooser: async () => undefined,
    showToolChooser: async () => undefined,
    openAvatarFlow: jest.fn(),
    pushAvatarHome: jest.fn(),
    openUrl: jest.fn(async () => {}),
    confirmLeave: async () => leave,
    afterFirstFrame: (callback) => {
      frames.push(callback);
      return () => frames.splice(frames.indexOf(callback), 1);
    },
  };
}

beforeEach(() => {
  // Reset comes first, so that the settings and services installed after it are the ones each test
  // sees.
  resetProcess();
  installSettings(testSettings());
  services = createFakeServices();
  installPlatformServices(services);
});

describe('home controller, without a screen drawn', () => {
  it('on start resumes the unfinished video job and readies the object remover; stop undoes it', async () => {
    const steps: string[] = [];
    // Both stubs only note their name, so the array proves that each ran once and in which order.
    provideToolNeighbours({
      videoJobController: () => ({
        currentJob: undefined,
        cancelVideoEnhancement: async () => {},
        resumeUnfinishedVideoJob: async () => void steps.push('resume video job'),
        resumeVideoJob: async () => {},
        makeVideoEnhancerService: () => {},
      }),
      prepareObjectRemover: async () => void steps.push('prepare object remover'),
    });
    const controller = new HomeController(ports(false));
    const stop = controller.start(() => {});
    await flush();
    expect(steps).toEqual(['resume video job', 'prepare object remover']);
    expect(controller.screen.isMounted()).toBe(true);
    expect(services.backHandler.handlerCount).toBe(1);
    stop();
    expect(controller.screen.isMounted()).toBe(false);
    expect(services.backHandler.handlerCount).toBe(0);
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('back while top-most %s with a yes %s leaves the app %i times', async (top, yes, exits) => {
    const controller = new HomeController(ports(yes));
    controller.setTopMost(top);
    const stop = controller.start(() => {});
    // The return value says whether the press was taken. It must be known at once, while the leave
    // question is answered later, hence the `flush` before counting exits. Not top-most, the press
    // is passed on and the prepared yes has no effect.
    expect(services.backHandler.press()).toBe(top);
    await flush();
    expect(services.backHandler.exited).toBe(exits);
    stop();
  });
});
