import type { AppTool } from '@/core/model';

/** Every route of the app's stack and its params. "/" is the launcher; "ai-avatar" the avatar entry. */
export type RootStackParamList = {
  '/': undefined;
  'ai-avatar': undefined;
  introVideo: { id: number };
  settings: undefined;
  webPage: { url: string; title: string };
  galleryPicker: { tool: AppTool };
  /** The in-app camera; `requestId` names the opener waiting for the kept photos. */
  camera: { requestId?: string } | undefined;
  /** `resultPath` is the finished video of a video run. */
  toolResult: { tool: AppTool; runId: string; resultPath?: string };
  /** The object-removal editor of a run kept in `toolRuns`. */
  objectRemoval: { runId: string };
  /** With a trimmed video the screen starts a job; without, it follows the current one. */
  videoEnhancer: { videoPath: string; fileName: string; portrait: boolean } | undefined;
  /** A picked video (to enhance or crop) or a finished one (to save). */
  videoResult: { videoPath: string; fromService: boolean; runId: string; inputFileName?: string };
  videoTrim: { videoPath: string; cropMode: boolean; runId: string };
  sharePage: {
    resultPath: string;
    /** The saved result shown, and whether it was opened from the home history. */
    result?: {
      enhancedImagePath: string;
      thumbnailPath?: string;
      mediaType: 'image' | 'video';
      watermarkRemoved: boolean;
      key?: string;
    };
    openedFromHistory?: boolean;
  };
  networkLog: undefined;
  networkLogEntry: { id: number };
};

export type AppRouteName = keyof RootStackParamList;

/** The routes' titles; their keys are the table's order. */
export const ROUTE_TITLES: Record<AppRouteName, string> = {
  '/': 'Vistrel',
  'ai-avatar': 'AI Avatar',
  introVideo: 'Intro',
  settings: 'Settings',
  webPage: 'Web page',
  galleryPicker: 'Gallery',
  camera: 'Camera',
  toolResult: 'Result',
  objectRemoval: 'Remove Object',
  videoEnhancer: 'Video enhancer',
  videoResult: 'Video',
  videoTrim: 'Trim video',
  sharePage: 'Share',
  networkLog: 'Network log',
  networkLogEntry: 'Network call',
};
