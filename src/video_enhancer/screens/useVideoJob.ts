/*
 * Re-renders a component when the controller reports a new job or progress value, starting from
 * the values held at the first render. Both subscriptions end on unmount or when another
 * controller is passed in.
 */
import { useEffect, useState } from 'react';

import type { VideoJobController } from '../controller/VideoJobController';
import type { VideoEnhanceJob } from '../job/VideoEnhanceJob';

/** The controller's current job and last progress, followed while the view lives. */
export function useVideoJob(controller: VideoJobController): {
  job: VideoEnhanceJob | null;
  progress: number | null;
} {
  const [job, setJob] = useState(controller.currentJob);
  const [progress, setProgress] = useState(controller.progress);
  useEffect(() => {
    const offJobs = controller.jobs.listen(setJob);
    const offProgress = controller.progressValues.listen(setProgress);
    return () => {
      offJobs();
      offProgress();
    };
  }, [controller]);
  return { job, progress };
}
