/*
 * Draws the active tab's page with a bar of tab buttons below it. The active index comes from the
 * navigator's tab state and isn't kept here: a tap calls `selectTab`, and the new index comes back
 * through the hook to move the bar's selection and start the fade. A tab opened by a path
 * therefore updates the bar in the same way as a tap.
 */
import Construction from '@mui/icons-material/Construction';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Home from '@mui/icons-material/Home';
import Person from '@mui/icons-material/Person';
import Settings from '@mui/icons-material/Settings';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { useEffect, useRef } from 'react';
import { useDashboardTabs } from '../../routes/navigator-context';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import { DashboardTabsView } from '../../routes/page-view';
import type { TabRouteName } from '../../routes/route-classes';
import { primaryColor } from '../../theme';
import { ScaffoldBottomInset } from '../../widgets/my-scaffold';
import { bottomBarProps } from '../../widgets/bottom-bar';

/** The bottom bar's item for each tab route. */
const tabItems: Record<TabRouteName, { label: string; Icon: SvgIconComponent }> = {
  HomeRoute: { label: 'Home', Icon: Home },
  MyVehicleRoute: { label: 'My Vehicle', Icon: DirectionsCar },
  ServicesRoute: { label: 'Services', Icon: Construction },
  ProfileRoute: { label: 'Profile', Icon: Person },
  SettingRoute: { label: 'Settings', Icon: Settings },
};

/** Fades the tab area in whenever the active tab changes. */
function useTabChangeAnimation(activeIndex: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  // Starts at the index of the first render, so mounting with a tab already active doesn't fade.
  // Going from 0 to 2 later finds 0 here, stores 2 and fades once.
  const shown = useRef(activeIndex);
  useEffect(() => {
    const element = ref.current;
    if (shown.current === activeIndex) return;
    // Stored before the check for `animate`, so the change counts as handled even where no
    // animation can run.
    shown.current = activeIndex;
    // Element.animate is missing where there is no layout (jsdom); the switch is then instant.
    if (element && typeof element.animate === 'function') {
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'ease-in-out' });
    }
  }, [activeIndex]);
  return ref;
}

/**
 * Used both as the bar's height and as the bottom inset provided to the tab pages; one constant
 * keeps the two equal.
 */
const BOTTOM_BAR_HEIGHT = 56;

/** The app's main frame: the five tab screens above a fixed bottom bar. */
export function DashboardScreen(_props: ScreenPropsByRoute['DashboardRoute']) {
  const tabs = useDashboardTabs();
  // Called before the early return below, because hooks must run in the same order on every
  // render; hence the optional index.
  const tabArea = useTabChangeAnimation(tabs?.activeIndex);
  if (!tabs) return null;
  // `minHeight: 0` lets the tab area become smaller than its content, so a long page scrolls
  // inside it. Without that it would push the bar, which doesn't shrink, off the screen.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box ref={tabArea} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <ScaffoldBottomInset.Provider value={BOTTOM_BAR_HEIGHT}>
          <DashboardTabsView />
        </ScaffoldBottomInset.Provider>
      </Box>
      <BottomNavigation
        {...bottomBarProps}
        component="nav"
        value={tabs.activeIndex}
        onChange={(_event, index: number) => tabs.selectTab(index)}
        sx={{ bgcolor: primaryColor, flexShrink: 0, height: BOTTOM_BAR_HEIGHT }}
      >
        {tabs.tabs.map((tab, index) => {
          const { label, Icon } = tabItems[tab.routeName];
          // Compares the same index that the bar receives as its value. An unselected item gets no
          // label, so its `aria-label` is what still names it.
          const selected = index === tabs.activeIndex;
          return (
            <BottomNavigationAction
              key={tab.routeName}
              value={index}
              aria-label={label}
              aria-current={selected ? 'page' : undefined}
              // Only the selected item shows its label.
              label={selected ? label : undefined}
              showLabel={selected}
              icon={<Icon sx={{ fontSize: 25 }} />}
              sx={{
                color: 'white',
                minWidth: 0,
                '&.Mui-selected': { color: 'white' },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  fontSize: 12,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
