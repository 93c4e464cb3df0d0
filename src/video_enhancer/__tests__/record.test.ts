/*
 * Covers how a job is written to and read from its stored form, how a changed copy is made, and
 * what its notification says and how often. The record tests are plain function calls around one
 * sample job: what jobToJson writes, jobFromJson must read back equal, and malformed records must
 * read as null. The notification test drives a hand-made clock and timer list, so its three
 * simulated seconds pass without real waiting.
 */
import { VideoJobNotification, videoJobNotificationText } from '../controller/notification';
import { copyJob, jobFromJson, jobToJson, type VideoEnhanceJob } from '../job/VideoEnhanceJob';

const DOCS = '/data/app/documents';
/**
 * The output path lies outside the documents folder on purpose: it has to be stored unchanged,
 * while the other three paths lose their prefix.
 */
const job: VideoEnhanceJob = {
  enhancerStatus: 'enhanceInProgress',
  inputVideoPath: `${DOCS}/enhanced_images/vistrel_1/vistrel_2.mp4`,
  thumbnailImagePath: `${DOCS}/enhanced_images/vistrel_1/vistrel_3.png`,
  directoryPath: `${DOCS}/enhanced_images/vistrel_1`,
  orientation: 'landscape',
  processId: 'p-1',
  inputVideoUrl: 'http://store/in.mp4',
  outputVideoUrl: null,
  outputVideoPath: '/cache/AppCache/out.mp4',
};

describe('the job record', () => {
  it('is stored with the state as its position and paths under the documents folder relative', () => {
    const json = jobToJson(job, DOCS);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'processId',
      'thumbnailImagePath',
      'directoryPath',
      'inputVideoUrl',
      'enhancerStatus',
      'inputVideoPath',
      'outputVideoUrl',
      'outputVideoPath',
      'orientation',
    ]);
    // 4 is the position of enhanceInProgress in the list of states. Putting a new state before it
    // would change the meaning of records already stored.
    expect(json).toMatchObject({
      enhancerStatus: 4,
      directoryPath: 'enhanced_images/vistrel_1',
      outputVideoPath: '/cache/AppCache/out.mp4',
    });
    // Passing through JSON text catches values that would not survive real storage, such as
    // undefined, which is dropped.
    expect(jobFromJson(JSON.parse(JSON.stringify(json)), DOCS)).toEqual(job);
    // The documents folder moved (an iOS update): the job follows it.
    expect(jobFromJson(json, '/new/docs')?.inputVideoPath).toBe(
      '/new/docs/enhanced_images/vistrel_1/vistrel_2.mp4',
    );
  });

  // A null in the last column means the whole record is refused; otherwise only the listed fields
  // are compared. Position 1, for example, reads back as uploadInProgress.
  it.each<[string, Record<string, unknown>, Partial<VideoEnhanceJob> | null]>([
    [
      'optional keys missing',
      {
        enhancerStatus: 0,
        thumbnailImagePath: 't.png',
        directoryPath: 'd',
        inputVideoPath: 'd/v.mp4',
      },
      {
        processId: null,
        inputVideoUrl: null,
        outputVideoUrl: null,
        outputVideoPath: null,
        orientation: null,
      },
    ],
    [
      'a null thumbnail',
      {
        enhancerStatus: 1,
        thumbnailImagePath: null,
        directoryPath: 'd',
        inputVideoPath: 'd/v.mp4',
      },
      { thumbnailImagePath: null, enhancerStatus: 'uploadInProgress' },
    ],
    ['a state out of range', { enhancerStatus: 10, directoryPath: 'd', inputVideoPath: 'v' }, null],
    [
      'a state by name',
      { enhancerStatus: 'enhanceError', directoryPath: 'd', inputVideoPath: 'v' },
      null,
    ],
    ['no video path', { enhancerStatus: 2, directoryPath: 'd' }, null],
    [
      'a number as thumbnail',
      { enhancerStatus: 2, directoryPath: 'd', inputVideoPath: 'v', thumbnailImagePath: 3 },
      null,
    ],
  ])('%s', (_, stored, expected) => {
    const read = jobFromJson(stored, DOCS);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it('a copy with only a new state keeps everything else, and never clears a field', () => {
    const next = copyJob(job, { enhancerStatus: 'downloadComplete', outputVideoUrl: null });
    expect(next).toEqual({ ...job, enhancerStatus: 'downloadComplete' });
  });
});

describe('notification 100', () => {
  // Without a body of its own a working state falls back to "Tap to view". In the controller a
  // download follows enhanceComplete, and the title still says in progress there.
  it.each([
    ['uploadInProgress', undefined, 'Video Upload in progress...', 'Tap to view'],
    ['uploadInProgress', '40% completed', 'Video Upload in progress...', '40% completed'],
    ['enhanceComplete', undefined, 'Video Enhancement in progress...', 'Tap to view'],
    ['downloadError', undefined, 'Video Enhancement', 'failed to enhance'],
  ] as const)('%s with %s', (state, body, title, shownBody) => {
    expect(videoJobNotificationText(state, body)).toEqual({ title, body: shownBody });
  });

  it('shows state changes at once and progress at most once a second, the last one kept', () => {
    let now = 0;
    const timers: { at: number; run: () => void }[] = [];
    const shown: string[] = [];
    const n = new VideoJobNotification(
      async (t) => void shown.push(t.body),
      () => {},
      {
        now: () => now,
        // push returns the new length, so a handle is the index plus one: the first timer gets
        // handle 1 and sits at index 0.
        setTimeout: (run, ms) => timers.push({ at: now + ms, run }),
        // The entry is replaced and not removed, since removal would shift the later timers away
        // from their handles. At Infinity it never comes due.
        clearTimeout: (h) => timers.splice(Number(h) - 1, 1, { at: Infinity, run: () => {} }),
      },
    );
    const advance = (ms: number): void => {
      now += ms;
      for (const t of timers) {
        if (t.at > now) continue;
        // Marked as spent before it runs, so a later advance cannot fire it again.
        t.at = Infinity;
        t.run();
      }
    };
    n.showState('uploadInProgress');
    // 1001 reports from 0 to 100 in steps of 0.1, over 2002 ms of simulated time.
    for (let i = 0; i <= 1000; i++) {
      n.showProgress('uploadInProgress', i / 10);
      advance(2); // a report every 2 ms: 2 s in all
    }
    // Gives a held-back last report the time to appear.
    advance(1000);
    expect(shown[0]).toBe('Tap to view');
    // One body for the state change leaves room for three progress bodies in about three seconds.
    expect(shown.length).toBeLessThanOrEqual(4);
    expect(shown.at(-1)).toBe('100% completed');

    // 100.4 gives the same text as 100 and must not be shown as a second notification, which the
    // count at the end confirms.
    n.showProgress('uploadInProgress', 100.4);
    expect(shown.at(-1)).toBe('100% completed');
    // Checked without moving the clock: a state change does not wait for the one-second limit.
    n.showState('uploadComplete');
    expect(shown.at(-1)).toBe('successfully !!');
    expect(shown.filter((b) => b === '100% completed')).toHaveLength(1);
  });
});
