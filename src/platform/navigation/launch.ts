import { navigation } from './controller';

/** The page's start: the app is launched while its views are still arriving (see NavigationController). */
export function launchBeforeHost(): void {
  navigation.launchBeforeHost();
}
