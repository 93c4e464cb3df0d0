import { platform } from '@/platform/services';

import type { AvatarBackendClient } from '../client/client';
import type { AvatarLandingData } from '../screensData/records';
import { LandingController } from '../screensData/screensData';
import { AVATAR_DB } from '../session/AvatarSessionStore';
import type { AvatarTypeCategory, AvatarTypeListSource } from './landingSource';

/** The landing data's groups as the type list's categories, each group's entries its sub-types. */
export function typeListFromLanding(data: AvatarLandingData): AvatarTypeCategory[] {
  return data.groups.map((group) => ({
    name: group.category,
    displayText: group.display_text,
    pictureUrls: group.display_urls,
    options: group.categories.map((entry) => ({
      name: entry.avatar_category,
      title: entry.title,
      description: entry.description,
      exampleUrls: entry.urls,
    })),
  }));
}

/**
 * The type list from the landing loader: each listener starts a load, which gives the cached (or
 * built-in) list first and the backend's when it answers.
 */
export function landingTypeListSource(client: () => AvatarBackendClient): AvatarTypeListSource {
  return {
    listen(listener) {
      const p = platform();
      const controller = new LandingController({
        client: client(),
        db: () =>
          p.documentStore.open(p.fileSystem.join(p.fileSystem.documentsDirectory(), AVATAR_DB)),
      });
      const stop = controller.stream.listen((data) => listener(typeListFromLanding(data)));
      void controller.loadLandingScreenData();
      return stop;
    },
  };
}
