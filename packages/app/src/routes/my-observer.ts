import type { AnalyticsPort } from '../platform/analytics/analytics-port';
import type { NavigatorObserver } from './stack-entry';
import type { PageRouteInfo } from './route-classes';
import { errorText } from '../utils/error-text';

/** Reports every pushed route and every first shown dashboard tab to analytics, and nowhere else. */
export class MyObserver implements NavigatorObserver {
  constructor(private readonly analytics: AnalyticsPort) {}

  didPush(route: PageRouteInfo | null): void {
    // Pageless routes (dialogs, sheets) have no name.
    void this.logScreenVisitEvent(route?.routeName ?? 'null');
  }

  didInitTabRoute(route: PageRouteInfo): void {
    void this.analytics.logEvent('tab_screen_visit', { tab_screen_name: route.routeName });
  }

  async logScreenVisitEvent(screenName: string): Promise<void> {
    try {
      await this.analytics.logScreenView(screenName);
      await this.analytics.logEvent('screen_visit', { screen_name: screenName });
    } catch (error) {
      console.log(
        `Failed to log screen visit event: ${errorText(error)}\n${error instanceof Error ? error.stack : ''}`,
      );
    }
  }
}
