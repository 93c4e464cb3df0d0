/*
 * Sends the analytics events of the home screen and the tool launch, building event names from a
 * fixed prefix and the value passed in, so a changed value also changes the event's name.
 */
import { getAnalyticsService, logEvent } from '@/core/analytics';
import type { AppTool } from '@/core/model';

import { toolDisplayName } from './tools';

export function logHomeClick(value: string, fromChooser?: boolean): void {
  const analytics = getAnalyticsService();
  const params: Record<string, string> = { clickedOn: value };
  // Without fromChooser the source is left out altogether.
  if (fromChooser !== undefined) params.source = fromChooser ? 'PlusIcon' : 'Home';
  logEvent(analytics, 'HomeScreen', { params });
  // "ColorizeClicked" gives HomeScreenPlusColorizeClicked from the chooser and
  // HomeScreenColorizeClicked otherwise.
  logEvent(analytics, `HomeScreen${fromChooser === true ? 'Plus' : ''}${value}`);
}

export const logHomeEvent = (value: string): void =>
  logEvent(getAnalyticsService(), `HomeScreen${value}`);

export const logAiOperation = (tool: AppTool): void =>
  logEvent(getAnalyticsService(), 'AiOperation', { params: { clickedOn: toolDisplayName(tool) } });

export const logEnhanceChoice = (kind: 'Video' | 'Image'): void =>
  logEvent(getAnalyticsService(), `HomeScreenBottomSheet${kind}Clicked`);

export const logAvatarEntryPoint = (place: string): void =>
  logEvent(getAnalyticsService(), 'AIAvatarEntryPoint', { params: { From: place } });
