import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { push, type PushMessage } from '../../platform/push';
import { jobDetailsQuery, jobKeys } from '../../query/jobs';
import { useAppNavigator, useAppNavigatorEntry } from '../../routes/navigator-context';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import { JobReportRoute, ServiceReviewRoute } from '../../routes/route-classes';
import { pushPayload } from '../../services/messaging-service';
import { errorText } from '../../utils/error-text';
import { JobStatus } from '../../utils/job-status';
import { JobDetailsDialog } from '../../widgets/job-details-dialog';
import { MyScaffold } from '../../widgets/my-scaffold';
import { PullToRefresh } from '../../widgets/pull-to-refresh';
import { SummaryBottomNavBar } from '../../widgets/summary-bottom-nav-bar';
import { JobDetailsTitleWidget } from './Widgets/job-details-title-widget';
import { JobStatusHistoryWidget } from './Widgets/job-status-history-widget';

export const FOREGROUND_REFRESH_MS = 1000;

/** Whether a foreground message asks the job pages to reload. Its "moduleID" is not compared. */
export function isJobRefresh(message: PushMessage): boolean {
  if (!message.notification) return false;
  if (typeof message.data.data !== 'string') {
    console.log('No notification data available');
    return false;
  }
  const payload = pushPayload(message);
  return payload?.eventType === 'REFRESH' && payload.module === 'JOB';
}

/** The "Booking status" page of one job: technician, status timeline, and the way on to payment. */
export function JobDetails({ jobID }: ScreenPropsByRoute['JobDetails']) {
  const navigator = useAppNavigator();
  const client = useQueryClient();
  const entry = useAppNavigatorEntry();
  const query = useQuery(jobDetailsQuery(jobID));
  const job = query.data ?? null;
  const { refetch, dataUpdatedAt } = query;

  // The page acts only while it is on top: under the report, the review or a dialog it stays still.
  const onTop = useRef(true);
  onTop.current = entry?.visible ?? true;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useRef(() => {});
  refresh.current = () => {
    if (mounted.current && onTop.current) void refetch();
  };

  // Leaving the page drops this job's entry only; the app-wide queries stay.
  useEffect(
    () => () => client.removeQueries({ queryKey: jobKeys.details(jobID), exact: true }),
    [client, jobID],
  );

  // Every answer: a paid job opens its report; the status dialog shows once per page.
  const dialogShown = useRef(false);
  useEffect(() => {
    if (dataUpdatedAt === 0 || !mounted.current || !onTop.current) return;
    const current = query.data;
    if (!current) return;
    if (current.status === 12) {
      navigator
        .push(new JobReportRoute({ jobID, status: 12 }))
        .catch((e: unknown) => console.log(errorText(e)));
      return;
    }
    if (JobStatus.showDetailsDialog(current.status) && !dialogShown.current) {
      dialogShown.current = true;
      void navigator.pushPageless(() => <JobDetailsDialog status={current.status} />);
    }
    // Only a new answer acts; the data itself is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataUpdatedAt]);

  // A second after each return to the foreground.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        refresh.current();
      }, FOREGROUND_REFRESH_MS);
      timers.add(timer);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  useEffect(
    () =>
      push.onMessage((message) => {
        if (isJobRefresh(message)) refresh.current();
      }),
    [],
  );

  const showPayBar = job !== null && JobStatus.isUnPaid(job.status) && job.serviceCharge !== 0;

  return (
    <MyScaffold
      appBarFlag
      titleText="Booking status"
      showBack
      appbarColor="white"
      hasCustomBottomBar
      customBottomBar={
        showPayBar ? (
          <SummaryBottomNavBar
            title="Work completed"
            subtitle="please check and continue to pay"
            buttonText="Continue"
            loading={false}
            onPressed={() => {
              if (job.serviceCharge !== 0) void navigator.replace(new ServiceReviewRoute({ job }));
            }}
          />
        ) : (
          <Box />
        )
      }
    >
      {query.isPending ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
          <CircularProgress aria-label="Loading the job" />
        </Box>
      ) : (
        <PullToRefresh onRefresh={() => refetch()}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ color: 'grey.600', fontSize: 14 }}>Technician info</Typography>
            {job && (
              <JobDetailsTitleWidget
                technicianName={job.technicianName}
                technicianPhone={job.technicianPhone}
              />
            )}
            <Box sx={{ height: 16 }} />
            {job && <JobStatusHistoryWidget job={job} />}
          </Box>
        </PullToRefresh>
      )}
    </MyScaffold>
  );
}
