import { RoutePlaceholder } from '../../routes/page-view';
import { useHomeMessaging } from './use-home-messaging';

/** The home tab: for now its push-message and deep-link handling over the placeholder content. */
export function HomeScreen() {
  useHomeMessaging();
  return <RoutePlaceholder name="HomeRoute" args={null} />;
}
