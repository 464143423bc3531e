import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Suspense, useContext } from 'react';
import { DashboardTabContext, useDashboardTabs } from './navigator-context';
import type { BuiltPage } from './page-builders';
import { DashboardRoute } from './route-classes';
import { ScreenTableContext, useScreenOf } from './screen-table-context';

/** The page of a stack entry: its screen from the page table, or the placeholder while there is none. */
export function PageContent({ page }: { page: BuiltPage }) {
  const Screen = useScreenOf(page.name);
  if (Screen) return <Screen {...page.props} />;
  return <RoutePlaceholder name={page.name} />;
}

/**
 * Stands in for a screen that is not built yet: the route's name only. Arguments are never shown: some
 * carry a token.
 */
function RoutePlaceholder({ name }: { name: string }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" component="h1">
        {name}
      </Typography>
      {name === DashboardRoute.routeName && <DashboardTabsView />}
    </Box>
  );
}

/** The dashboard's tab screens: each built when first shown, kept mounted and hidden while inactive. */
export function DashboardTabsView() {
  const tabs = useDashboardTabs();
  const screens = useContext(ScreenTableContext);
  if (!tabs) return null;
  return tabs.tabs.map((tab, index) => {
    if (!tabs.shownTabs.includes(index)) return null;
    const Screen = screens[tab.routeName];
    return (
      <div key={tab.routeName} hidden={index !== tabs.activeIndex}>
        <DashboardTabContext.Provider value={index}>
          <Suspense fallback={null}>
            {Screen ? <Screen /> : <RoutePlaceholder name={tab.routeName} />}
          </Suspense>
        </DashboardTabContext.Provider>
      </div>
    );
  });
}
