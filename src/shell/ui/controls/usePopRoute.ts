import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** Pops the current route of the nearest navigator, without a result. */
export function usePopRoute(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
}
