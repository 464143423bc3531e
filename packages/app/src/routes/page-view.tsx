import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Suspense, type ComponentType } from 'react';
import { useDashboardTabs } from './navigator-context';
import type { BuiltPage, PageName } from './page-builders';
import { pageTable } from './page-table';
import { DashboardRoute } from './route-classes';

function screenOf(name: PageName): ComponentType<object> | undefined {
  return pageTable[name] as ComponentType<object> | undefined;
}

/** The page of a stack entry: its screen from the page table, or the placeholder while there is none. */
export function PageContent({ page }: { page: BuiltPage }) {
  const Screen = screenOf(page.name);
  if (Screen) return <Screen {...page.props} />;
  return <RoutePlaceholder name={page.name} args={page.args === null ? null : String(page.args)} />;
}

/** Stands in for a screen that is not built yet: the route's name and its arguments. */
export function RoutePlaceholder({ name, args }: { name: string; args: string | null }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" component="h1">
        {name}
      </Typography>
      {args !== null && <Typography sx={{ wordBreak: 'break-all' }}>{args}</Typography>}
      {name === DashboardRoute.routeName && <DashboardTabsView />}
    </Box>
  );
}

/** The dashboard's tab screens: each built when first shown, kept mounted and hidden while inactive. */
export function DashboardTabsView() {
  const tabs = useDashboardTabs();
  if (!tabs) return null;
  return tabs.tabs.map((tab, index) => {
    if (!tabs.shownTabs.includes(index)) return null;
    const Screen = screenOf(tab.routeName);
    return (
      <div key={tab.routeName} hidden={index !== tabs.activeIndex}>
        <Suspense fallback={null}>
          {Screen ? <Screen /> : <RoutePlaceholder name={tab.routeName} args={null} />}
        </Suspense>
      </div>
    );
  });
}
