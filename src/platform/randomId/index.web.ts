/*
 * Takes UUIDs from the browser's own crypto, which offers `randomUUID` only in secure contexts.
 */
import type { RandomId } from './types';

export const randomId: RandomId = { uuid: () => crypto.randomUUID() };
