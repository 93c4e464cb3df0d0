/**
 * @jest-environment node
 */
import { MSG_STORAGE_PERMISSION_REQUIRED } from '@/core/messages';
import type { FakePlatformServices } from '@/platform/fakes';
import { freshProcess } from '@/shell/__testing__/launchFixtures';
import {
  AvatarDownloadController,
  type DownloadState,
} from '@/avatar/flow/AvatarDownloadController';
import { AvatarFlowController, type AvatarFlowDeps } from '@/avatar/flow/AvatarFlowController';
import type { ReadSelection } from '@/avatar/selection/AvatarSelection';
import { saveStyleImages } from '@/avatar/flow/saveStyleImages';
import type { AvatarOrder } from '@/avatar/session/order';
import type { AvatarStatus } from '@/core/model';

import type { AvatarStandIn } from '../../../standins/avatar';
import { startTestAvatarStandIn } from '@test/fixtures/avatar';
import { createAvatarHost } from '../avatarHost';

describe('chooseStartPage and leaving the flow', () => {
  // The tests read only the category, so the cast stands in for a full selection with images.
  const selection = { category: 'Female', images: [] } as unknown as ReadSelection;

  // Builds a controller over fakes that write to one log. The order argument answers both the
  // restore and the status, so the two cannot disagree, and the kept argument plays the part of
  // the selection cache.
  function flow(order: Partial<AvatarOrder> | null, kept: ReadSelection | null) {
    const calls: string[] = [];
    // Deleting clears this variable, so a read after the delete finds nothing, as with a real
    // cache.
    let stored = kept;
    const deps: AvatarFlowDeps = {
      restoreCachedAvatarSession: async () => order as AvatarOrder | null,
      readCachedSelection: async () => {
        calls.push('read');
        return stored;
      },
      deleteCachedSelection: async () => {
        calls.push('delete');
        stored = null;
      },
      currentStatus: () => order?.avatarStatus as AvatarStatus | undefined,
      leave: () => calls.push('leave'),
      openKeptSelection: (s) => calls.push(`open ${(s as { category: string }).category}`),
    };
    return { controller: new AvatarFlowController(deps), calls };
  }

  // Each row gives the restored order, the kept selection, the expected page and the exact log.
  // The selection is read and then deleted in all four rows, but opened only when there is no
  // order: the finished order drops its kept selection without an "open Female" entry.
  it.each([
    ['no order, nothing kept', null, null, 'home', ['read', 'delete']],
    ['no order, a kept selection', null, selection, 'home', ['read', 'delete', 'open Female']],
    [
      'a finished order',
      { avatarStatus: 'creationComplete' },
      selection,
      'result',
      ['read', 'delete'],
    ],
    [
      'a running order',
      { avatarStatus: 'creationInProgress' },
      null,
      'avatarCreate',
      ['read', 'delete'],
    ],
  ] as const)('%s', async (_, order, kept, page, calls) => {
    const { controller, calls: seen } = flow(order as Partial<AvatarOrder> | null, kept);
    let rebuilt = 0;
    // The callback counts how often it is asked to rebuild. One call is expected whichever page is
    // chosen.
    expect(await controller.chooseStartPage(() => (rebuilt += 1))).toBe(page);
    // Gives work that outlives the returned promise time to reach the log. Compared at once, the
    // log could lack its last entries, and an unwanted late "open" would go unnoticed.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual(calls);
    // A start that meets no failure uses up none of the three retries.
    expect([rebuilt, controller.retriesLeft]).toEqual([1, 3]);
  });

  // Two controllers share one stored selection, like two flow pages opened one after the other.
  // The first opens it and deletes it, so the second reads null and the list keeps its single
  // "Female".
  it('a kept selection reopens once: the next flow page finds it deleted', async () => {
    let stored: ReadSelection | null = selection;
    const opened: string[] = [];
    const deps: AvatarFlowDeps = {
      restoreCachedAvatarSession: async () => null,
      readCachedSelection: async () => stored,
      deleteCachedSelection: async () => void (stored = null),
      currentStatus: () => undefined,
      leave: () => {},
      openKeptSelection: (s) => opened.push((s as { category: string }).category),
    };
    await new AvatarFlowController(deps).chooseStartPage();
    await new Promise((r) => setTimeout(r, 20));
    await new AvatarFlowController(deps).chooseStartPage();
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual(['Female']);
  });

  it.each([
    ['uploadInProgress', false, []],
    ['creationInProgress', true, ['leave']],
    ['creationComplete', true, ['leave']],
  ] as const)('back while %s: leaves %s', (status, left, calls) => {
    const { controller, calls: seen } = flow({ avatarStatus: status as AvatarStatus }, null);
    // Emptied in place because the fakes hold this same array; a new one would no longer receive
    // their entries.
    seen.length = 0;
    expect(controller.leaveAvatarFlow()).toBe(left);
    // The back handler answers false in every row, also when it has left the flow, so its result
    // does not tell whether the flow was left.
    expect(controller.avatarFlowBackHandler()).toBe(false);
    // Both methods were called above, so a flow that may be left logs "leave" twice, while a
    // running upload logs none.
    expect(seen.filter((c) => c === 'leave')).toEqual(left ? ['leave', 'leave'] : calls);
  });
});

describe('downloadAllAvatars through the host', () => {
  let standIn: AvatarStandIn;
  let services: FakePlatformServices;
  beforeEach(async () => {
    // Fresh services for each test keep the toast and gallery records empty at the start; the
    // assertions below compare whole lists and exact lengths.
    services = await freshProcess();
    standIn = await startTestAvatarStandIn();
  });
  afterEach(() => standIn.close());

  const picture = (n: string) => `${standIn.url}/assets/assets/flow/landing_page/female/${n}.webp`;

  // Joins the real download controller to the real host, with only the platform services faked.
  // The listener is attached before the controller is handed out, so a test sees the states from
  // the first one on.
  function controller() {
    const host = createAvatarHost();
    const c = new AvatarDownloadController({
      downloadImageToFile: (u) => host.downloadImageToFile(u),
      saveImageToGallery: (p) => host.saveImageToGallery(p),
      toast: (m) => services.toast.show(m),
      appName: () => 'Vistrel',
    });
    const states: DownloadState[] = [];
    c.states.listen((s) => states.push(s));
    return { c, states };
  }

  it('three addresses with the second failing: 0, 1, 1, Success 2, and the partial toast', async () => {
    const { c, states } = controller();
    await c.downloadAllAvatars([picture('0'), `${standIn.url}/assets/missing.webp`, picture('2')]);
    // Count is the number of pictures saved so far, sent before each address is tried: 0 before
    // the first, 1 after it is saved, still 1 after the missing one, then Success with 2. One
    // failure neither stops the run nor turns its end into an error.
    expect(states).toEqual([
      { kind: 'InProgress', count: 0 },
      { kind: 'InProgress', count: 1 },
      { kind: 'InProgress', count: 1 },
      { kind: 'Success', count: 2 },
    ]);
    expect(services.toast.shown).toEqual(['Unable to download all the image']);
    expect(services.gallery.saved).toHaveLength(2);
    // The total counts the addresses asked for, not the pictures saved, and keeps its value after
    // the run: 3 here against 2 saved.
    expect([c.busy, c.total]).toEqual([false, 3]);
  });

  it('an empty list: Success 0 and the album toast', async () => {
    const { c, states } = controller();
    await c.downloadAllAvatars([]);
    // With no address to try there is no InProgress state. Nothing failed either, so the toast is
    // the one for a complete run.
    expect(states).toEqual([{ kind: 'Success', count: 0 }]);
    expect(services.toast.shown).toEqual(['Avatars saved to Pictures/Vistrel']);
  });

  it('a second call while one runs is ignored', async () => {
    const { c, states } = controller();
    // Left without await on purpose. The second call starts as soon as this one first yields, so
    // the busy flag has to be set before that point; otherwise the gallery would end up with three
    // pictures instead of two.
    const first = c.downloadAllAvatars([picture('0'), picture('1')]);
    await c.downloadAllAvatars([picture('3')]);
    await first;
    expect(states.filter((s) => s.kind === 'Success')).toEqual([{ kind: 'Success', count: 2 }]);
    expect(services.gallery.saved).toHaveLength(2);
  });

  it('permission refused: the toast, no state, busy cleared', async () => {
    // Both the current status and the answer to a new request are blocked, so asking again cannot
    // rescue the save.
    services.gallery.status.write = 'blocked';
    services.gallery.requestAnswers = ['blocked'];
    const { c, states } = controller();
    await c.downloadAllAvatars([picture('0')]);
    // Permission is settled before the first InProgress state, so a listener never sees a run that
    // could not begin.
    expect(states).toEqual([]);
    expect(services.toast.shown).toEqual([MSG_STORAGE_PERMISSION_REQUIRED]);
    expect(c.busy).toBe(false);
  });

  it.each([
    'file:///data/user/0/app/files/ai_avatar.db',
    'content://media/external/images/1',
    'http://10.0.0.2/a.webp',
  ])('refuses %s: nothing is copied into the gallery', async (address) => {
    const { c, states } = controller();
    await c.downloadAllAvatars([address]);
    // A refused address counts like a failed download: the run still ends with Success, but with a
    // count of 0 and the partial toast.
    expect(states.at(-1)).toEqual({ kind: 'Success', count: 0 });
    expect(services.gallery.saved).toEqual([]);
    expect(services.toast.shown).toEqual(['Unable to download all the image']);
  });

  it('a reply that is not an image is not saved', async () => {
    const { c } = controller();
    // This address shares its host with the pictures that do get saved, so the right host alone
    // does not bring a file into the gallery.
    await c.downloadAllAvatars([`${standIn.url}/v0/get-screens-data`]);
    expect(services.gallery.saved).toEqual([]);
  });
});

describe('saveStyleImages', () => {
  it('logs the count and saves the download addresses in order when online; offline only toasts', async () => {
    const runs: string[][] = [];
    const events: unknown[] = [];
    const controller = {
      // Copies the list, so the record shows what was passed at the time of the call.
      downloadAllAvatars: async (urls: readonly string[]) => void runs.push([...urls]),
    } as unknown as AvatarDownloadController;
    const analytics = { log: (n: string, p: unknown) => events.push([n, p]) } as never;
    const pairs = [
      { preview: 'p1', download: 'd1' },
      { preview: 'p2', download: 'd2' },
    ];
    // The last argument decides whether the action runs. This one runs it, as when online; the
    // next call passes one that drops it, as when offline.
    await saveStyleImages(pairs, controller, analytics, (action) => action());
    await saveStyleImages(pairs, controller, analytics, async () => {});
    expect(runs).toEqual([['d1', 'd2']]);
    // Two events against one run: the save is logged before the connection is known, with the
    // number of pairs as its count.
    expect(events).toEqual([
      ['SavedVariationImages', { imageCount: 2 }],
      ['SavedVariationImages', { imageCount: 2 }],
    ]);
  });
});
