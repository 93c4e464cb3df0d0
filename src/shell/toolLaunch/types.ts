import type {
  AppTool,
  CutoutRequest,
  MediaType,
  PhotoRequest,
  ToolRunResult,
  VideoEnhancerStatus,
} from '@/core/model';

import type { ProcessingApiService } from './neighbours';

export type { AppTool, MediaType };

/** The part of the video job record that launching reads. */
export type VideoEnhanceJobLike = { readonly enhancerStatus: VideoEnhancerStatus };

export type ProcessorKind =
  | 'VideoEnhanceProcessor'
  | 'EnhanceImageProcessor'
  | 'RestorePhotoProcessor'
  | 'ColorizeProcessor'
  | 'RemoveObjectProcessor'
  | 'RemoveBackgroundProcessor'
  | 'UpscaleProcessor';

export type ToolRequest = PhotoRequest | CutoutRequest;

/**
 * One run's processor: its time-stamped id, the shared backend client and, for the four photo
 * tools, the path their requests go to. `process` is the photo tools' work for the request.
 */
export type ToolProcessor = {
  readonly kind: ProcessorKind;
  readonly id: string;
  readonly tool: AppTool;
  readonly service?: ProcessingApiService;
  /** The background remover keeps the client in a wrapper of its own. */
  readonly segmentationService?: ProcessingApiService;
  readonly backendPath?: string;
  process(request: ToolRequest): Promise<ToolRunResult>;
};

export type FinishedVideoRef = { inputFileName: string };

/**
 * What one tool run carries. `inputPath` and `inputFileName` are set when the run starts;
 * `result` by the processing call (and replaced by every variant fetch of the result page).
 */
export class ToolFlowArgs {
  private path?: string;
  private fileName?: string;
  videoResult?: FinishedVideoRef;
  result?: ToolRunResult;

  constructor(
    readonly tool: AppTool,
    readonly processor: ToolProcessor,
  ) {}

  get inputPath(): string {
    if (this.path === undefined) throw new Error('inputPath read before the run set it');
    return this.path;
  }
  set inputPath(value: string) {
    this.path = value;
  }
  get inputFileName(): string {
    if (this.fileName === undefined) throw new Error('inputFileName read before the run set it');
    return this.fileName;
  }
  set inputFileName(value: string) {
    this.fileName = value;
  }
  get hasInput(): boolean {
    return this.path !== undefined;
  }
}
