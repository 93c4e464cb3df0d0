import { AppRootView } from '@/app/AppRootView';
import { main } from '@/app/main';
// eslint-disable-next-line import/no-unresolved -- Metro picks adapters.native.ts or adapters.web.ts
import { createPlatformServices } from '@/platform/adapters';

void main(createPlatformServices(), AppRootView);
