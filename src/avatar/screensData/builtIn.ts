/*
 * Builds the avatar screens' data locally, in the field layout the parsers in records.ts read, so
 * one set of parsers serves both these records and the backend's replies. Each builder reads its
 * hosts from the settings when called and returns newly made objects. The landing builder gives a
 * whole reply with its metadata, while the other two give maps keyed by category name, from which
 * the caller picks one entry. Picture addresses are put together from a host, a lower-case
 * category folder and a file number counted from 0.
 */
import { appSettings } from '@/core/settings';

import type { AvatarCategoryEntry } from './records';

/** The five categories with built-in data, in the tables' order. */
export const BUILT_IN_CATEGORIES = ['Female', 'Male', 'Dog', 'Cat', 'Couple'] as const;

/** Pictures of the group list on the public image host. */
export const GROUP_PICTURES = {
  Humans: 'ai_avatar/groups/humans.webp',
  Pets: 'ai_avatar/groups/pets.webp',
};

const DESCRIPTION = 'Express yourself digitally with AI';

/**
 * Slashes at the end of the host are dropped, so "host//" and "a/b.webp" give "host/a/b.webp". A
 * slash at the start of the path would stay, so paths are written without one.
 */
const join = (host: string, path: string) => `${host.replace(/\/+$/, '')}/${path}`;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * pad(7, 2) gives "07". A number that is already longer is not cut: pad(100, 2) stays "100".
 */
const pad = (i: number, digits: number) => String(i).padStart(digits, '0');

function entry(category: string, title: string, host: string): AvatarCategoryEntry {
  // Folders are lower-case while the category keeps its capital: "Female" reads female/0.webp to
  // female/4.webp, here without leading zeros.
  const dir = category.toLowerCase();
  return {
    avatar_category: category,
    urls: range(5).map((i) => join(host, `assets/flow/landing_page/${dir}/${i}.webp`)),
    title,
    description: DESCRIPTION,
  };
}

/** The built-in landing reply, as "/v0/get-screens-data" would give it. */
export function builtInLandingReply(): Record<string, unknown> {
  const { assetHost, publicImageHost } = appSettings().avatar.hosts;
  // The range serves only as a count: one group picture is repeated five times, giving as many
  // addresses as each category entry has.
  const five = (path: string) => range(5).map(() => join(publicImageHost, path));
  return {
    screen_type: 'landing_page',
    metadata: {
      Humans: {
        display_text: 'Try yourself in different looks',
        display_urls: five(GROUP_PICTURES.Humans),
        categories: [
          entry('Female', 'Female AI Avatar', assetHost),
          entry('Male', 'Male AI Avatar', assetHost),
          entry('Couple', 'Couples AI Avatar', assetHost),
        ],
      },
      Pets: {
        display_text: 'Give your pets different looks',
        display_urls: five(GROUP_PICTURES.Pets),
        categories: [
          entry('Dog', 'Dog AI Avatar', assetHost),
          entry('Cat', 'Cat AI Avatar', assetHost),
        ],
      },
    },
  };
}

/** Built-in "Ideal Output" entries, by category. */
export function builtInOutputExamples(): Record<string, Record<string, unknown>> {
  const { assetHost } = appSettings().avatar.hosts;
  const out: Record<string, Record<string, unknown>> = {};
  for (const category of BUILT_IN_CATEGORIES) {
    const dir = `assets/flow/ideal_weird/${category.toLowerCase()}`;
    // The key keeps the capital, so a lookup with "female" finds nothing. File numbers have two
    // digits: 00 to 07 for ideal, 00 to 05 for weird.
    out[category] = {
      avatar_category: category,
      ideal_urls: range(8).map((i) => join(assetHost, `${dir}/ideal/${pad(i, 2)}.webp`)),
      weird_urls: range(6).map((i) => join(assetHost, `${dir}/weird/${pad(i, 2)}.webp`)),
    };
  }
  return out;
}

const SAME_BACKGROUND =
  'Images should have different backgrounds. Do not use images with the same background.';
const EXPRESSIONS = 'Variety of expressions (smile, laugh, surprise etc)';
const LIGHTING = 'Bad lighting (condition/source) such as too much sun, bulbs, tubelights';
const COVERED = 'Covered faces (masks, sunglasses, caps).';
const ANIMALS = 'Animals (dog, cat etc) in the frame.';

const petGood = (pet: string) => [
  `Close-up images of the ${pet} (preferably front facing)`,
  SAME_BACKGROUND,
  'Variety of angles or poses (face should be visible in all)',
  'Ideal photo selection split: 75% face closeups, 25% full body shots with face visible.',
];
const personGood = [
  'Close-up images of the person (preferably till the waist)',
  SAME_BACKGROUND,
  EXPRESSIONS,
  'Ideal photo selection split: 25% full body shots, 75% close-up images till the waist.',
];
const personBad = [
  'Small or poorly visible face.',
  LIGHTING,
  'Group photos (More than one person in the frame)',
  COVERED,
  ANIMALS,
];
const petBad = [
  'Small or poorly visible faces.',
  LIGHTING,
  'Group photo (more than one animal in the image)',
  'Humans in the frame.',
];

/**
 * Typed over the category names, so a category added to BUILT_IN_CATEGORIES does not compile until
 * it has texts here. Some lists are shared between categories, so they must not be changed in
 * place.
 */
const GUIDELINE_TEXTS: Record<
  (typeof BUILT_IN_CATEGORIES)[number],
  { good: string[]; bad: string[] }
> = {
  Female: { good: personGood, bad: personBad },
  Male: { good: personGood, bad: personBad },
  Dog: { good: petGood('dog'), bad: petBad },
  Cat: { good: petGood('cat'), bad: petBad },
  Couple: {
    good: [
      'Close-up images of the couple together (till the waist)',
      SAME_BACKGROUND,
      EXPRESSIONS,
      'Ideal photo selection split: 10% full body shots, 90% close-up images till the waist.',
    ],
    bad: [
      'Small or poorly visible faces.',
      LIGHTING,
      'Single person in the frame.',
      COVERED,
      ANIMALS,
    ],
  },
};

/** Built-in "Upload Photos" entries, by category; the couple's bad files have three digits. */
export function builtInPhotoGuidelines(): Record<string, Record<string, unknown>> {
  const { assetHost } = appSettings().avatar.hosts;
  const out: Record<string, Record<string, unknown>> = {};
  for (const category of BUILT_IN_CATEGORIES) {
    const dir = `assets/flow/image_guidelines_page/${category.toLowerCase()}`;
    // For "Couple" the bad files run from 000.webp to 003.webp and the good ones from 00.webp to
    // 03.webp; the other categories use two digits on both sides.
    const badDigits = category === 'Couple' ? 3 : 2;
    const { good, bad } = GUIDELINE_TEXTS[category];
    // The texts are spread into new arrays because Female and Male share both lists, and Dog and
    // Cat share the bad one. Without the copy, a change to one returned entry would show up in
    // other categories and in later calls.
    out[category] = {
      avatar_category: category,
      good: {
        text: [...good],
        urls: range(4).map((i) => join(assetHost, `${dir}/good/${pad(i, 2)}.webp`)),
      },
      bad: {
        text: [...bad],
        urls: range(4).map((i) => join(assetHost, `${dir}/bad/${pad(i, badDigits)}.webp`)),
      },
    };
  }
  return out;
}
