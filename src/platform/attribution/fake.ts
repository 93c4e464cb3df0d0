/*
 * Records attribution calls in memory instead of sending them. Start options, Singular events and
 * Facebook events land in separate public fields, and each failure flag makes its service's event
 * calls throw before anything is recorded.
 */
import type { Attribution, AttributionParams, SingularStartOptions } from './types';

export class FakeAttribution implements Attribution {
  readonly singularEvents: { name: string; args?: AttributionParams }[] = [];
  readonly facebookEvents: { name: string; params: AttributionParams }[] = [];
  started: SingularStartOptions | null = null;
  singularFails = false;
  facebookFails = false;

  singular = {
    // Arrow functions keep `this` on the FakeAttribution; in a plain method it would be the inner
    // `singular` object.
    start: (options: SingularStartOptions): void => {
      this.started = options;
    },
    event: (name: string): void => {
      if (this.singularFails) throw new Error('singular down');
      this.singularEvents.push({ name });
    },
    eventWithArgs: (name: string, args: AttributionParams): void => {
      if (this.singularFails) throw new Error('singular down');
      this.singularEvents.push({ name, args });
    },
  };

  facebook = {
    logEvent: (name: string, params: AttributionParams): void => {
      if (this.facebookFails) throw new Error('facebook down');
      this.facebookEvents.push({ name, params });
    },
  };
}
