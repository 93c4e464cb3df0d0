/*
 * Makes real UUIDs with Node's crypto and remembers them in order.
 */
import { randomUUID } from 'node:crypto';

import type { RandomId } from './types';

export class NodeRandomId implements RandomId {
  readonly made: string[] = [];
  uuid(): string {
    const id = randomUUID();
    this.made.push(id);
    return id;
  }
}
