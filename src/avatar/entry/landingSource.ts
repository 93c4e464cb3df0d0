import { processWide } from '@/core/shared/processWide';

/** One sub-type of a category: its name is the avatar category, its title the page title. */
export type AvatarTypeOption = {
  name: string;
  title: string;
  description: string;
  exampleUrls: string[];
};

/** One entry of the type list: a group of avatar types and the sub-types the sheet offers. */
export type AvatarTypeCategory = {
  name: string;
  displayText: string;
  pictureUrls: string[];
  options: AvatarTypeOption[];
};

type Listener = (categories: AvatarTypeCategory[]) => void;

/** Where the type list comes from: the landing loader gives its latest list to each listener. */
export type AvatarTypeListSource = { listen(listener: Listener): () => void };

const DESCRIPTION = 'Express yourself digitally with AI';
const option = (name: string, title: string): AvatarTypeOption => ({
  name,
  title,
  description: DESCRIPTION,
  exampleUrls: [],
});

/** The list shown until the landing loader is handed in (it gives its own built-in list first). */
export const BUILT_IN_TYPE_LIST: AvatarTypeCategory[] = [
  {
    name: 'Humans',
    displayText: 'Try yourself in different looks',
    pictureUrls: [],
    options: [option('Female', 'Female'), option('Male', 'Male'), option('Couple', 'Couple')],
  },
  {
    name: 'Pets',
    displayText: 'Turn your pet into art',
    pictureUrls: [],
    options: [option('Dog', 'Dog'), option('Cat', 'Cat')],
  },
];

const builtIn: AvatarTypeListSource = {
  listen(listener) {
    listener(BUILT_IN_TYPE_LIST);
    return () => {};
  },
};

const slot = processWide(() => ({ source: builtIn }));

/** The type list's source; the built-in list until the landing loader is provided. */
export function avatarTypeListSource(): AvatarTypeListSource {
  return slot.get().source;
}

export function provideAvatarTypeListSource(source: AvatarTypeListSource): void {
  slot.get().source = source;
}
