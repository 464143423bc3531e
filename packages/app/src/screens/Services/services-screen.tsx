/*
 * Shows the customer's bookings page by page, or an invitation to sign in while there is no token.
 * One infinite query holds the pages: the marker at the list's end asks for more, while a pull, a
 * finished cancellation or a change of the app-wide flag resets it to the first page. Coming back
 * on top only refetches what is loaded, so the list stays visible. Taps, calls and cancellations
 * start in the list items and are carried out here, where the navigator and query cache are at
 * hand.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { CustomerDetailsDto, CustomerServiceHistoryDto } from '@garvix/customer-api';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { JobMovedOn, useCancelJob } from '../../query/jobs';
import { MY_PROFILE } from '../../query/profile';
import { historyItems, SERVICE_HISTORY, serviceHistoryQuery } from '../../query/service-history';
import { useAppNavigator, useAppNavigatorEntry, useDashboardTabs } from '../../routes/navigator-context';
import { JobReportRoute, ServicesRoute } from '../../routes/route-classes';
import { AnalyticsService } from '../../services/analytics-service';
import { ShownFailure } from '../../services/failure-message';
import { showToast } from '../../services/toast';
import { appTokenProProvider } from '../../state/app-token';
import { refreshListServiceProvider } from '../../state/refresh-list-service';
import { errorText } from '../../utils/error-text';
import { JobStatus, JobStatusId } from '../../utils/job-status';
import { JobDetailsDialog } from '../../widgets/job-details-dialog';
import { LoadFailed } from '../../widgets/load-failed';
import { MyLinearGradientWrapper } from '../../widgets/my-lineargradient';
import { MyScaffold } from '../../widgets/my-scaffold';
import { PullToRefresh } from '../../widgets/pull-to-refresh';
import { VehicleListItemShimmerWidget } from '../../widgets/vehicle-list-item-shimmer';
import { UnAuthrorizedWidget } from '../../widgets/signed-out/unauthorized-widget';
import { launchURLMethod } from '../../widgets/launch-contact';
import { showAlertDialog } from './show-alert-dialog';
import { ServiceHistoryListItem } from './Widgets/service-history-list-item';
import { ServicesEmptyWidget } from './Widgets/services-empty-widget';

/** The "services" tab: the signed-out invitation, or the customer's bookings once signed in. */
export function ServicesScreen() {
  // Signing out empties the token and unmounts the list, whose cleanup drops the cached pages, so
  // a next customer does not start with the previous one's bookings.
  const token = appTokenProProvider((s) => s.value.token);
  return (
    <MyScaffold appBarFlag titleText="Service History" appbarColor="white">
      <MyLinearGradientWrapper color="white">
        {token === '' ? (
          <UnAuthrorizedWidget
            title="You don't have any booking  services"
            text=""
            buttonText="BOOK YOUR SERVICE"
            buttonWidth={185}
          />
        ) : (
          <ServiceHistoryList />
        )}
      </MyLinearGradientWrapper>
    </MyScaffold>
  );
}

/**
 * Ten shimmer cards, cut off at the height of the viewport, so that waiting does not produce a
 * page to scroll.
 */
function Placeholders() {
  return (
    <Box role="status" aria-label="Loading bookings" sx={{ height: '100dvh', overflow: 'hidden' }}>
      {Array.from({ length: 10 }, (_, i) => (
        <Paper key={i} sx={{ width: '94%', mx: 'auto', my: 1 }}>
          <VehicleListItemShimmerWidget />
        </Paper>
      ))}
    </Box>
  );
}

/** Watches the end of the list and asks for the next page whenever it comes into view. */
function useEndMarker(onVisible: () => void, watching: boolean, pageCount: number) {
  const marker = useRef<HTMLDivElement>(null);
  // The observer outlives single renders, so it calls through this ref. Calling onVisible directly
  // would keep the closure from the render that created the observer, with outdated paging flags.
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const element = marker.current;
    if (!element || !watching || typeof IntersectionObserver === 'undefined') return;
    // A fresh observer after every page reports at once whether the end is still in view.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(element);
    // pageCount is a dependency only to force a new observer: an observer reports changes, so if a
    // short page leaves the marker in view, the old one would stay silent and loading would stop.
    return () => observer.disconnect();
  }, [watching, pageCount]);
  return marker;
}

/** Whether the tab is what the customer sees: its dashboard is the top page and the tab is chosen. */
function useServicesOnTop(): boolean {
  // Outside a navigator entry or a dashboard the missing context counts as on top, so the screen
  // also works when rendered alone.
  const visible = useAppNavigatorEntry()?.visible ?? true;
  const tabs = useDashboardTabs();
  return visible && (!tabs || tabs.tabs[tabs.activeIndex]?.routeName === ServicesRoute.routeName);
}

function ServiceHistoryList() {
  const client = useQueryClient();
  const navigator = useAppNavigator();
  const history = useInfiniteQuery(serviceHistoryQuery);
  const items = historyItems(history.data);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = history;

  // A reset drops every loaded page and fetches the first again, showing the placeholders
  // meanwhile. After offsets 0, 15 and 30 a restart asks for offset 0 only, whereas a refetch
  // would ask for all three.
  const restart = useCallback(() => client.resetQueries({ queryKey: SERVICE_HISTORY }), [client]);

  // The tab's own pages go with it.
  useEffect(() => () => client.removeQueries({ queryKey: SERVICE_HISTORY }), [client]);

  // Each change of the app-wide flag restarts the list; the first show has fetched already.
  const flag = refreshListServiceProvider((s) => s.value);
  // Holds the flag value last acted upon. It starts with the current one, so the effect's first
  // run does nothing and the first load is not doubled.
  const shownFlag = useRef(flag);
  useEffect(() => {
    if (shownFlag.current === flag) return;
    shownFlag.current = flag;
    void restart();
  }, [flag, restart]);

  // Back on top (a page over the dashboard closed, or the tab chosen again): the statuses may have moved
  // on meanwhile, so the loaded pages are asked again; what is shown stays until they answer.
  const onTop = useServicesOnTop();
  // Starting from the current state means that mounting on top is no return; only a change from
  // hidden to on top refetches.
  const wasOnTop = useRef(onTop);
  const { refetch } = history;
  useEffect(() => {
    const back = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (back) void refetch();
  }, [onTop, refetch]);

  const marker = useEndMarker(
    () => {
      // The state is checked again here because a report can arrive just after a fetch has begun,
      // and the same page must not be asked for twice.
      if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
    },
    hasNextPage && !isFetchingNextPage && items.length > 0,
    history.data?.pages.length ?? 0,
  );

  const cancelJob = useCancelJob({
    onSuccess: () => void restart(),
    onError: (error) => {
      console.error(errorText(error));
      // After an unknown outcome the job was asked: the customer reads what came of it, and a job
      // that moved on meanwhile is shown as the backend now holds it.
      if (error instanceof ShownFailure) showToast(error.message, { long: true });
      // The two checks are independent, so an error of both kinds gives the message and the
      // restart. Any other failure leaves the list as it is.
      if (error instanceof JobMovedOn) void restart();
    },
  });

  const onCancel = (jobId: number) =>
    showAlertDialog(navigator, () => {
      void (async () => {
        // The profile is read from the cache and not fetched, so the event goes out with "-" for
        // the name and number if the profile was not loaded before.
        const profile = client.getQueryData<CustomerDetailsDto>(MY_PROFILE);
        await AnalyticsService.logCustomEvent('customer_service_cancel', {
          phone_number: profile?.customerMobile ?? '-',
          customerName: profile?.customerName ?? '-',
          jobId,
        });
        // The failure has been dealt with in onError above; the empty catch only prevents an
        // unhandled rejection. The optional chaining covers a call that returns no promise.
        cancelJob(jobId)?.catch(() => undefined);
      })();
    });

  // The event is logged before the dialler opens, since opening it may take the customer out of
  // the app. A rejection passes to the caller in the list, which writes it to the console.
  const onCall = async (item: CustomerServiceHistoryDto) => {
    await AnalyticsService.logCustomEvent('customer_service_call_technician', {
      technicianName: item.technicianName,
      jobId: item.jobID,
    });
    await launchURLMethod('tel', item.technicianPhone);
  };

  // The first match decides: cancelled or rejected bookings get only a dialog, those with a report
  // go to the report page, and all others go to the details, such as /jobdetails/42 for job 42.
  const onTap = (item: CustomerServiceHistoryDto) => {
    const { status, jobID } = item;
    if (JobStatus.isCancelled(status) || status === JobStatusId.rejected) {
      void navigator.pushPageless(() => <JobDetailsDialog status={status} />);
    } else if (JobStatus.hasReport(status)) {
      void navigator.navigate(new JobReportRoute({ jobID, status })).catch(logNavigation);
    } else {
      void navigator.push(`/jobdetails/${jobID}`).catch(logNavigation);
    }
  };

  let body;
  // The order matters. Without data the items are empty as well, so loading and failure must be
  // ruled out before the empty view may claim there are no bookings. A failure with items loaded,
  // such as a next page that did not arrive, keeps the list on screen.
  if (history.isPending) body = <Placeholders />;
  else if (history.isError && items.length === 0)
    body = <LoadFailed title="Your bookings could not be loaded." error={history.error} />;
  else if (items.length === 0) body = <ServicesEmptyWidget />;
  else {
    // The last entry holds the end marker, so the marker exists only while there are bookings. It
    // sits beside the spinner and the closing text, and stays mounted when those change.
    body = (
      <Box component="ul" aria-label="Bookings" sx={{ listStyle: 'none', m: 0, p: 0, py: 1 }}>
        {items.map((item) => (
          <li key={item.jobID}>
            <ServiceHistoryListItem
              item={item}
              width="94%"
              onCancel={onCancel}
              onCall={(i) => void onCall(i).catch((e: unknown) => console.error(errorText(e)))}
              onTap={onTap}
            />
          </li>
        ))}
        <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 2, minHeight: 24 }}>
          <div ref={marker} aria-hidden style={{ height: 1, width: 1 }} />
          {isFetchingNextPage ? (
            <CircularProgress size={24} aria-label="Loading more bookings" />
          ) : !hasNextPage ? (
            <Typography sx={{ color: 'grey.600', fontSize: 13 }}>No more jobs to load</Typography>
          ) : null}
        </Box>
      </Box>
    );
  }
  // The wrapper surrounds all four views, so a failed first load or an empty list can be reloaded
  // by pulling too.
  return <PullToRefresh onRefresh={restart}>{body}</PullToRefresh>;
}

/**
 * A failed navigation is only logged; the customer stays on the list and sees no message from
 * here.
 */
function logNavigation(e: unknown) {
  console.log('Navigation error: ', errorText(e));
}
