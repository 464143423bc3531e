import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { HttpError } from '@garvix/customer-api';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { push, type PushMessage } from '../../platform/push';
import { jobDetailsQuery, jobKeys } from '../../query/jobs';
import { useAppNavigator, usePageOnTopRef } from '../../routes/navigator-context';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import { JobReportRoute, ServiceReviewRoute } from '../../routes/route-classes';
import { pushPayload } from '../../services/messaging-service';
import { errorText } from '../../utils/error-text';
import { JobStatus, JobStatusId } from '../../utils/job-status';
import { JobDetailsDialog } from '../../widgets/job-details-dialog';
import { LoadFailed } from '../../widgets/load-failed';
import { MyScaffold } from '../../widgets/my-scaffold';
import { PullToRefresh } from '../../widgets/pull-to-refresh';
import { SummaryBottomNavBar } from '../../widgets/summary-bottom-nav-bar';
import { JobDetailsTitleWidget } from './Widgets/job-details-title-widget';
import { JobStatusHistoryWidget } from './Widgets/job-status-history-widget';
import { useAppForeground, useMountedRef } from '../../utils/use-app-foreground';

export const FOREGROUND_REFRESH_MS = 1000;

export const JOB_UNREADABLE = "This booking's details could not be read. Pull down to try again.";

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

/** Whether a failure is an answer that arrived but could not be read into a job. */
function answerUnreadable(error: unknown): boolean {
  if (error === null) return false;
  if (!(error instanceof HttpError)) return true;
  return error.kind === 'unknown' && error.response !== undefined;
}

/** The "Booking status" page of one job: technician, status timeline, and the way on to payment. */
export function JobDetails({ jobID }: ScreenPropsByRoute['JobDetails']) {
  const navigator = useAppNavigator();
  const client = useQueryClient();
  const query = useQuery(jobDetailsQuery(jobID));
  const job = query.data ?? null;
  const { refetch, dataUpdatedAt } = query;

  // The page acts only while it is on top: under the report, the review or a dialog it stays still.
  const onTop = usePageOnTopRef();
  const mounted = useMountedRef();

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
    if (current.status === JobStatusId.paid) {
      navigator
        .push(new JobReportRoute({ jobID, status: JobStatusId.paid }))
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
  useAppForeground(() => refresh.current(), { delayMs: FOREGROUND_REFRESH_MS });

  useEffect(
    () =>
      push.onMessage((message) => {
        if (isJobRefresh(message)) refresh.current();
      }),
    [],
  );

  const showPayBar = job !== null && JobStatus.isUnPaid(job.status) && job.serviceCharge !== 0;
  // An answer that came but holds no readable job would leave the page blank: it says so instead. A
  // refused or lost request has the HTTP layer's toast.
  const unreadable = job === null && !query.isFetching && (query.isSuccess || answerUnreadable(query.error));
  // A refused or lost first request says so too, beside the toast.
  const failed = job === null && !query.isFetching && query.isError && !unreadable;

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
            {failed && <LoadFailed title="This booking could not be loaded." error={query.error} />}
            {unreadable && (
              <Typography role="alert" sx={{ textAlign: 'center', color: 'grey.800' }}>
                {JOB_UNREADABLE}
              </Typography>
            )}
          </Box>
        </PullToRefresh>
      )}
    </MyScaffold>
  );
}
