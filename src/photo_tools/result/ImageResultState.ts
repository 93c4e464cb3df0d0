import type { EnhanceQuality, EnhanceResult, ImageVariantKind } from '@/core/model';
import type { ToolFlowArgs } from '@/shell/toolLaunch';

export type ImageResultSnapshot = Readonly<{
  /** The picture shown (and edited); none until the first variant is loaded. */
  shownPath: string | undefined;
  sizeLine: string;
  quality: EnhanceQuality;
  variant: ImageVariantKind;
}>;

/**
 * The image result page's state: the flow's arguments, the shown picture and its size line. The
 * quality and variant are the result's own,
 * read from the flow's record; the page never writes them.
 */
export class ImageResultState {
  private snap: ImageResultSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(readonly args: ToolFlowArgs) {
    const result = enhanceResultOf(args);
    this.snap = {
      shownPath: result ? shownPathOf(result) : undefined,
      sizeLine: '',
      quality: result?.quality ?? 'ultra',
      variant: result?.variant ?? 'original',
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ImageResultSnapshot => this.snap;

  /** Shows a newly loaded picture and takes the result's quality and variant. */
  show(path: string): void {
    const result = enhanceResultOf(this.args);
    this.set({
      shownPath: path,
      quality: result?.quality ?? this.snap.quality,
      variant: result?.variant ?? this.snap.variant,
    });
  }

  setSizeLine(sizeLine: string): void {
    if (sizeLine !== this.snap.sizeLine) this.set({ sizeLine });
  }

  private set(changes: Partial<ImageResultSnapshot>): void {
    this.snap = { ...this.snap, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

export function enhanceResultOf(args: ToolFlowArgs): EnhanceResult | undefined {
  return args.result?.kind === 'enhanceResult' ? args.result : undefined;
}

/** The local file of the result's current quality and variant, when it was downloaded. */
export function shownPathOf(result: EnhanceResult): string | undefined {
  const pair = result[result.quality];
  return (result.variant === 'lightFix' ? pair?.lightFix : pair?.original)?.localPath;
}

/**
 * What the image result page needs of the tool flow's regenerate road: fetch and show another
 * quality or variant (each fetched once), and the variant switch with its one-time prompt.
 */
export type ResultVariantFlow = {
  regenerate(
    page: ImageResultState,
    quality: EnhanceQuality,
    variant: ImageVariantKind,
  ): Promise<void>;
  selectVariant(page: ImageResultState, variant: ImageVariantKind): Promise<void>;
  /** "Enhanced photo size : 1.23 MB, 2048x1536" for the shown picture. */
  sizeLine(path: string): Promise<string>;
};
