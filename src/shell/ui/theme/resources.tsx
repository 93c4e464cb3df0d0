import { createContext, useContext, useState, type ReactNode } from 'react';

import { makeAppColours, type AppColours } from './colours';
import { makeAppTexts, type AppTexts } from './texts';

export type AppResources = Readonly<{ texts: AppTexts; colours: AppColours }>;

const ResourcesContext = createContext<AppResources | null>(null);

/** Makes the app's tables once and hands them to every view below. */
export function AppResourcesProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const [resources] = useState<AppResources>(() =>
    Object.freeze({ texts: makeAppTexts(), colours: makeAppColours() }),
  );
  return <ResourcesContext.Provider value={resources}>{children}</ResourcesContext.Provider>;
}

/** The tables provided above this view; every screen lies below the root's provider. */
export function useAppResources(): AppResources {
  const resources = useContext(ResourcesContext);
  if (!resources) throw new Error('App resources are not provided above this view');
  return resources;
}

export const appResourcesOf = useAppResources;
