import { processWide } from '@/core/shared/processWide';

import type { ToolFlowArgs } from './types';

const runs = processWide(() => new Map<string, ToolFlowArgs>());

/**
 * The arguments of runs whose result page is open, by processor id: the page's route carries
 * only the id. The page drops its entry when it closes.
 */
export const toolRuns = {
  keep(args: ToolFlowArgs): void {
    runs.get().set(args.processor.id, args);
  },
  find(runId: string): ToolFlowArgs | undefined {
    return runs.get().get(runId);
  },
  drop(runId: string): void {
    runs.get().delete(runId);
  },
};
