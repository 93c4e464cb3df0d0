// The root route table and the navigation helpers: the shell's screens, the features and the app
// (which mounts the navigator) all read them from here.
export { ROUTE_TITLES, type AppRouteName, type RootStackParamList } from './routeTable';
export { navigationRef, openAvatarFlow, popUntilRoute } from './navigation';
