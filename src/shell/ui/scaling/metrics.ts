import { processWide } from '@/core/shared/processWide';
import { platform } from '@/platform/services';
import type { WindowMetrics } from '@/platform/window/types';

export type Size = { width: number; height: number };

const DESIGN: Size = { width: 360, height: 690 };
const LAUNCH_DESIGN: Size = { width: 1080, height: 1920 };

/** Where the live screen size is read from; the app's window unless a test hands its own. */
export type SizeSource = () => WindowMetrics;

const liveWindow: SizeSource = () => platform().window.current();

/**
 * The 360 × 690 design. Reads go to a live size source, so they follow the window; before any
 * initialisation that source is the app's window itself, so views drawn outside a scaling root
 * (tooltips, banners, strips on first run) still get a defined size.
 */
class ScreenMetricsHolder {
  readonly designSize = DESIGN;
  storedWidth = DESIGN.width;
  storedHeight = DESIGN.height;
  private live: SizeSource | null = null;

  init(size: Size | null, live: SizeSource = liveWindow): void {
    const usable = size && size.width > 0 && size.height > 0 ? size : DESIGN;
    this.live = live;
    this.storedWidth = usable.width;
    this.storedHeight = usable.height;
  }

  current(): Size {
    const m = (this.live ?? liveWindow)();
    if (m.width > 0 && m.height > 0) return m;
    return { width: this.storedWidth, height: this.storedHeight };
  }
}

const screenMetrics = processWide(() => new ScreenMetricsHolder());

type LaunchMetrics = { designSize: Size; width: number; height: number; textScale: number };

const launchMetrics = processWide<LaunchMetrics | null>(() => null);

/** The 1080 × 1920 design, copied from the window when the launcher builds. */
export function updateLaunchScreenMetrics(window: WindowMetrics): void {
  launchMetrics.set({
    designSize: LAUNCH_DESIGN,
    width: window.width,
    height: window.height,
    textScale: window.fontScale,
  });
}

/** The launch metrics, or the live window's before the launcher has built (first-run views). */
function launch(): LaunchMetrics {
  const built = launchMetrics.get();
  if (built) return built;
  const w = liveWindow();
  return { designSize: LAUNCH_DESIGN, width: w.width, height: w.height, textScale: w.fontScale };
}

/** Initialises the 360 × 690 design; the last call wins. */
export async function initScreenMetrics(size: Size | null, live?: SizeSource): Promise<void> {
  screenMetrics.get().init(size, live);
}

export const scaleByDesignWidth = (n: number): number =>
  (n * screenMetrics.get().current().width) / DESIGN.width;
export const scaleByScreenWidth = scaleByDesignWidth;
export const scaleByDesignHeight = (n: number): number =>
  (n * screenMetrics.get().current().height) / DESIGN.height;
export const screenWidthFraction = (x: number): number => screenMetrics.get().current().width * x;

export const scaleBy1920Height = (n: number): number =>
  (n * launch().height) / LAUNCH_DESIGN.height;

export function scaleFontToScreen(v: number): number {
  const m = launch();
  const heightFactor = m.height / LAUNCH_DESIGN.height;
  const widthFactor = m.width / LAUNCH_DESIGN.width;
  // The smaller factor; equal or not-a-number factors fall to the height factor.
  const factor = heightFactor > widthFactor ? widthFactor : heightFactor;
  return (v * factor) / (m.textScale || 1);
}

export const screenHeightFraction = (x: number): number => launch().height * x;
