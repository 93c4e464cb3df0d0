/** The records of the avatar screens' data, in the form "/v0/get-screens-data" gives them. */

export type AvatarCategoryEntry = {
  avatar_category: string;
  urls: string[];
  title: string;
  description: string;
};

export type AvatarLandingGroup = {
  /** The group's key in the reply's "metadata" map. */
  category: string;
  display_text: string;
  display_urls: string[];
  categories: AvatarCategoryEntry[];
};

/**
 * A list, where the reply has a map: the order of the groups is explicit here and each group
 * carries its own key.
 */
export type AvatarLandingData = { groups: AvatarLandingGroup[] };

export type OutputExamples = { ideal_urls: string[]; weird_urls: string[] };

export type PhotoGuidelines = {
  good: { text: string[]; urls: string[] };
  bad: { text: string[]; urls: string[] };
};

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by name before the
 * cast.
 */
function map(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a map`);
  }
  return value as Record<string, unknown>;
}

/**
 * Nothing is converted: a number or a missing field throws, while an empty text passes.
 */
function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/**
 * The index goes into the error, so a bad third address reads '"urls"[2] is not a text'. An empty
 * list passes.
 */
function texts(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item, i) => text(item, `${what}[${i}]`));
}

/**
 * One bad field throws, which fails the whole landing parse; no entry is skipped or half filled.
 */
function categoryEntry(value: unknown): AvatarCategoryEntry {
  const m = map(value, 'Category entry');
  return {
    avatar_category: text(m.avatar_category, '"avatar_category"'),
    urls: texts(m.urls, '"urls"'),
    title: text(m.title, '"title"'),
    description: text(m.description, '"description"'),
  };
}

/** Reads the groups of a "metadata" map in its order; each group's "category" is its key. */
export function landingDataFromMetadata(metadata: unknown): AvatarLandingData {
  // Object.entries gives text keys in insertion order, but keys that look like whole numbers would
  // come first, in ascending order.
  const groups = Object.entries(map(metadata, '"metadata"')).map(([key, value]) => {
    // The key is spread in last, so it wins over a "category" field inside the group, which the
    // cached form does carry.
    const g: Record<string, unknown> = { ...map(value, `Group "${key}"`), category: key };
    if (!Array.isArray(g.categories)) throw new TypeError('"categories" is not a list');
    return {
      category: key,
      display_text: text(g.display_text, '"display_text"'),
      display_urls: texts(g.display_urls, '"display_urls"'),
      categories: (g.categories as unknown[]).map(categoryEntry),
    };
  });
  return { groups };
}

/** The cache's form; a later group with the same "category" replaces an earlier one. */
export function landingDataToJson(data: AvatarLandingData): {
  metadata: Record<string, AvatarLandingGroup>;
} {
  // Lists and entries are copied, so the record shares no arrays with the data handed to the
  // screen. It is wrapped in "metadata" so that the cache can be read back through the same path
  // as a reply.
  const metadata: Record<string, AvatarLandingGroup> = {};
  for (const group of data.groups) {
    metadata[group.category] = {
      categories: group.categories.map((c) => ({ ...c, urls: [...c.urls] })),
      display_urls: [...group.display_urls],
      display_text: group.display_text,
      category: group.category,
    };
  }
  return { metadata };
}

/**
 * Other fields, such as the built-in entry's "avatar_category", are ignored.
 */
export function outputExamplesFromJson(value: unknown): OutputExamples {
  const m = map(value, '"metadata"');
  return {
    ideal_urls: texts(m.ideal_urls, '"ideal_urls"'),
    weird_urls: texts(m.weird_urls, '"weird_urls"'),
  };
}

export function photoGuidelinesFromJson(value: unknown): PhotoGuidelines {
  const m = map(value, '"metadata"');
  // Both sides have the same shape; the name only marks the error, as in '"bad.urls" is not a
  // list'.
  const side = (v: unknown, name: string) => {
    const s = map(v, `"${name}"`);
    return { text: texts(s.text, `"${name}.text"`), urls: texts(s.urls, `"${name}.urls"`) };
  };
  return { good: side(m.good, 'good'), bad: side(m.bad, 'bad') };
}
