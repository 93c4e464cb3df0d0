import { randomUUID } from 'expo-crypto';

import type { RandomId } from './types';

// Hermes has no crypto.randomUUID; expo-crypto reads the system's secure random source.
export const randomId: RandomId = { uuid: () => randomUUID() };
