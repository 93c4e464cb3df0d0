import type { ToolFlowArgs } from './types';

// Route params stay plain values: a page opened for a run finds the run's record by its id.
const runs = new Map<string, ToolFlowArgs>();

/** Keeps a run's record for the pages opened for it (the editor, the result page). */
export function keepToolRun(args: ToolFlowArgs): string {
  runs.set(args.processor.id, args);
  return args.processor.id;
}

export function toolRunById(runId: string): ToolFlowArgs | undefined {
  return runs.get(runId);
}
