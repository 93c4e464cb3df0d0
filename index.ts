/*
 * Starts the app with its platform services and root view.
 */
import { AppRootView } from '@/app/AppRootView';
import { main } from '@/app/main';
import { createPlatformServices } from '@/platform/adapters';

void main(createPlatformServices(), AppRootView);
