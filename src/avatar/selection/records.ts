/** One photo of a selection. `validation_code` is absent until the face check has run. */
export type AvatarImageEntry = {
  imagePath: string;
  id?: string;
  validation_code?: number;
};

export type AvatarImageEntryJson = {
  imagePath: string;
  id: string | null;
  validation_code: number | null;
};

/**
 * Absent values are written as null, so the keys are always present. A code of 0 stays 0, because
 * ?? replaces only null and undefined.
 */
export function imageEntryToJson(entry: AvatarImageEntry): AvatarImageEntryJson {
  return {
    imagePath: entry.imagePath,
    id: entry.id ?? null,
    validation_code: entry.validation_code ?? null,
  };
}

export function imageEntryFromJson(json: unknown): AvatarImageEntry {
  if (json === null || typeof json !== 'object') throw new TypeError('Image entry is not a map');
  const map = json as Record<string, unknown>;
  if (typeof map.imagePath !== 'string') throw new TypeError('Image entry has no "imagePath"');
  // Optional fields are set only when their type fits, so a stored null becomes absent again.
  // PhotoSelectionModel compares with undefined, and a null code would count as checked.
  const entry: AvatarImageEntry = { imagePath: map.imagePath };
  if (typeof map.id === 'string') entry.id = map.id;
  if (typeof map.validation_code === 'number') entry.validation_code = map.validation_code;
  return entry;
}
