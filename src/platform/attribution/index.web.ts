import type { Attribution } from './types';

// Neither attribution service has a browser SDK; the web build sends nothing.
export const attribution: Attribution = {
  singular: { start() {}, event() {}, eventWithArgs() {} },
  facebook: { logEvent() {} },
};
