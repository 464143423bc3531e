import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import { removeSplash } from '../../utils/splash';
import { useAppNavigator } from '../../routes/navigator-context';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import { DashboardRoute } from '../../routes/route-classes';
import { MySharedPreferences } from '../../state/my-shared-preferences';
import { primaryColor } from '../../theme';
import { demoData } from './demo-data';
import { usePageController } from './use-page-controller';
import { DotIndicator } from './Widgets/dot-indicator';
import { OnBoardContent } from './Widgets/on-board-content';
import { errorText } from '../../utils/error-text';
import { forgetHtmlNextTaps, htmlNextTaps } from '../../utils/first-paint';

/** The first-run introduction: three swipeable pages; the last "NEXT" marks it seen and opens the dashboard. */
export function OnBoardingScreen(_props: ScreenPropsByRoute['OnBoardingRoute']) {
  const navigator = useAppNavigator();
  // NEXT tapped on the page in the HTML before this screen took over: each tap turns one page (the
  // last page's NEXT, which leaves the onboarding, is the customer's to tap here).
  const pager = usePageController(demoData.length, htmlNextTaps);
  // A second tap while the mark is being written would open the dashboard twice.
  const finishing = useRef(false);

  useEffect(() => {
    removeSplash();
    forgetHtmlNextTaps();
  }, []);

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await MySharedPreferences.setString('isOnboardingSet', 'true');
      await navigator.replaceAll(new DashboardRoute({ isComingFromBoarding: 'true' }));
    } catch (error) {
      // The onboarding stays on its last page; the next "NEXT" tries again.
      console.error('Could not finish the onboarding: ' + errorText(error));
      finishing.current = false;
    }
  };

  const onNext = () => {
    if (pager.index < demoData.length - 1) pager.next();
    else void finish();
  };

  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <Box {...pager.viewport} sx={{ flex: 1, minHeight: 0 }}>
        <div style={pager.trackStyle}>
          {demoData.map((page, i) => (
            <Box
              key={page.title}
              aria-hidden={i !== pager.index}
              inert={i !== pager.index}
              sx={{ flex: '0 0 100%', height: '100%' }}
            >
              <OnBoardContent title={page.title} description={page.description} image={page.image} />
            </Box>
          ))}
        </div>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 3, py: 2 }}>
        <Box sx={{ display: 'flex', gap: 0.75 }}>
          {demoData.map((page, i) => (
            <DotIndicator key={page.title} isActive={i === pager.index} />
          ))}
        </Box>
        <Button variant="text" onClick={onNext} sx={{ color: primaryColor, fontWeight: 700 }}>
          NEXT
        </Button>
      </Box>
    </Box>
  );
}
