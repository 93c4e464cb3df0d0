/*
 * Times an HTTP request with a Firebase Performance metric, from start until the returned handle
 * is stopped.
 */
import { getPerformance, httpMetric, type HttpMethod } from '@react-native-firebase/perf';

import type { HttpMetrics } from './types';

export const httpMetrics: HttpMetrics = {
  start(url, method) {
    // Firebase names methods in capitals, so 'get' becomes 'GET'; the cast itself checks nothing.
    const metric = httpMetric(getPerformance(), url, method.toUpperCase() as HttpMethod);
    metric.start();
    return {
      stop({ status, requestBytes, responseBytes, contentType }) {
        metric.setHttpResponseCode(status);
        metric.setRequestPayloadSize(requestBytes);
        metric.setResponsePayloadSize(responseBytes);
        metric.setResponseContentType(contentType);
        // Stopping closes and logs the metric, so the attributes are set before it.
        metric.stop();
      },
    };
  },
};
