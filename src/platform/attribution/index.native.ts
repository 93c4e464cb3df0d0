/*
 * Forwards attribution calls to the Singular and Facebook SDKs, reshaping only the start options
 * and the Facebook parameters.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { Singular, SingularConfig } from 'singular-react-native';

import type { Attribution } from './types';

export const attribution: Attribution = {
  singular: {
    start(o) {
      let config = new SingularConfig(o.apiKey, o.secretKey)
        .withCustomUserId(o.customUserId)
        .withSkAdNetworkEnabled(o.skAdNetworkEnabled)
        .withSingularLink(o.onDeepLink);
      // Has to be decided before `init`, which takes the finished config.
      if (o.manualSkanConversionManagement) config = config.withManualSkanConversionManagement();
      Singular.init(config);
    },
    event: (name) => Singular.event(name),
    eventWithArgs: (name, args) => Singular.eventWithArgs(name, args),
  },
  facebook: {
    logEvent(name, params) {
      const stringOrNumber: Record<string, string | number> = {};
      for (const [k, v] of Object.entries(params)) {
        // Nulls are left out and booleans become text, so { a: true, b: null, c: 3 } is logged as
        // { a: 'true', c: 3 }.
        if (v !== null) stringOrNumber[k] = typeof v === 'boolean' ? String(v) : v;
      }
      AppEventsLogger.logEvent(name, stringOrNumber);
    },
  },
};
