/*
 * Chooses the page for a finished run from its tool alone; the page field tells the three shapes
 * apart.
 */
import type { ToolFlowArgs } from '../toolLaunch/types';

export type ResultPage =
  | { page: 'videoResult'; result: string; fromService: false; status: undefined }
  | { page: 'editableResult'; args: ToolFlowArgs }
  | { page: 'imageResult'; args: ToolFlowArgs };

/** The result page of a finished run, by its tool. */
export function buildGeneratedResultPage(args: ToolFlowArgs): ResultPage {
  switch (args.tool) {
    case 'enhanceVideo':
      return { page: 'videoResult', result: args.inputPath, fromService: false, status: undefined };
    case 'removeObject':
    case 'removeBackground':
      return { page: 'editableResult', args };
    // Any tool not named above lands here, so a new tool gets the image page unless it is given a
    // case.
    default:
      return { page: 'imageResult', args };
  }
}
