import type { AppTool, MediaType, VideoEnhancerStatus } from '@/core/model';

import type { ProcessingApiService } from './neighbours';

export type { AppTool, MediaType };

/** The part of the video job record that launching reads. */
export type VideoEnhanceJobLike = { readonly enhancerStatus: VideoEnhancerStatus };

export type ToolProcessor =
  | { kind: 'VideoEnhanceProcessor'; id: string }
  | {
      kind:
        | 'EnhanceImageProcessor'
        | 'RestorePhotoProcessor'
        | 'ColorizeProcessor'
        | 'RemoveObjectProcessor'
        | 'UpscaleProcessor';
      id: string;
      service: ProcessingApiService;
    }
  | {
      kind: 'RemoveBackgroundProcessor';
      id: string;
      service: ProcessingApiService;
      segmentationService: ProcessingApiService;
    };

export type FinishedVideoRef = { inputFileName: string };

/** What one tool run carries. `inputPath` and `inputFileName` are set when the run starts. */
export class ToolFlowArgs {
  private path?: string;
  private fileName?: string;
  videoResult?: FinishedVideoRef;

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
