/*
 * Turns the outcome of a tool request into analytics events, whose names join fixed text with
 * Success or Failure.
 */
import { getAnalyticsService, logEvent } from '@/core/analytics';
import { TOOL_ANALYTICS_LABEL, TOOL_EVENT_NAME, type AppTool } from '@/core/model';

const outcome = (success: boolean): string => (success ? 'Success' : 'Failure');

export function logApiResult(success: boolean, tool: AppTool): void {
  const analytics = getAnalyticsService();
  logEvent(analytics, 'ApiResult', {
    params: { response: outcome(success), type: TOOL_ANALYTICS_LABEL[tool] },
  });
  // A successful colorize gives ColorizeImageApiSuccess, while type above carries the label
  // Colorize.
  logEvent(analytics, `${TOOL_EVENT_NAME[tool]}Api${outcome(success)}`);
}

export function logFixLightResult(success: boolean, tool: AppTool): void {
  const analytics = getAnalyticsService();
  logEvent(analytics, `${TOOL_EVENT_NAME[tool]}FixLightApi${outcome(success)}`);
  logEvent(analytics, `FixLight${outcome(success)}`);
}
