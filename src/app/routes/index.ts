export { ROUTE_TITLES, type AppRouteName, type RootStackParamList } from './routeTable';
export { navigationRef, openAvatarFlow, popUntilRoute } from './navigation';
export { PlaceholderScreen } from './PlaceholderScreen';
