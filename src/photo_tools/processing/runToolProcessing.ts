import type { ToolRunResult } from '@/core/model';
import type { ToolFlowArgs, ToolProcessor, ToolRequest } from '@/shell/toolLaunch';

import { processBackgroundRemoval, processObjectRemoval } from './cutouts';
import { processPhoto } from './enhance';
import { prepareImageInput, safeBaseName } from './prepareInput';

/** The photo tools' work for one processor's request. */
export function processToolRequest(
  processor: ToolProcessor,
  request: ToolRequest,
): Promise<ToolRunResult> {
  switch (processor.tool) {
    case 'enhanceImage':
    case 'restoreOldPhotos':
    case 'colorize':
    case 'imageUpscale':
      if (!('mode' in request)) throw new Error(`${processor.kind} needs a photo request`);
      return processPhoto(processor, request);
    case 'removeBackground':
      return processBackgroundRemoval(processor, request);
    case 'removeObject':
      return processObjectRemoval(processor, request);
    case 'enhanceVideo':
      throw new Error('The video enhancer has no processing call');
  }
}

/**
 * The processing call of one run: prepares the input, builds the tool's request and awaits its
 * processor. The video enhancer and the object remover start their work on their own pages.
 */
export async function runToolProcessing(args: ToolFlowArgs, mediaPath: string): Promise<boolean> {
  args.inputPath = args.tool === 'enhanceVideo' ? mediaPath : await prepareImageInput(mediaPath);
  args.inputFileName = safeBaseName(mediaPath);
  args.result = undefined;
  let request: ToolRequest | undefined;
  switch (args.tool) {
    case 'enhanceImage':
    case 'restoreOldPhotos':
    case 'colorize':
    case 'imageUpscale':
      request = { inputPath: args.inputPath, fileName: args.inputFileName, mode: 'both' };
      break;
    case 'removeBackground':
      request = { inputPath: args.inputPath, fileName: args.inputFileName };
      break;
    default:
      request = undefined;
  }
  if (request) args.result = await args.processor.process(request);
  return true;
}
