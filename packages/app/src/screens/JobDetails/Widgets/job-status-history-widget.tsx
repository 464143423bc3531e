/*
 * Draws the three-step booking timeline of one job, with everything derived from the job's numeric
 * status on each render and no state kept here. The widget lays out the three items with dividers
 * between them, and each item asks isActive whether its step has been reached. That one answer
 * drives the greying, the aria-disabled flag and whether steps 2 and 3 get a subtitle. Step 1 can
 * also carry a directions button, which depends on the status and the garage's coordinates.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { CustomerJobDetailsDto } from '@garvix/customer-api';
import type { ReactNode } from 'react';
import { Utils } from '../../../state/utils';
import { assetPath } from '../../../widgets/asset-path';
import { JobStatus, JobStatusId } from '../../../utils/job-status';
import { getStep1Title, getStep2Subtitle, getStep3Subtitle } from '../../../utils/job-helpers';

type Step = 1 | 2 | 3;

const { approved, inProgress, workCompleted, invoiceRaised, paid, waitingForConfirmation } = JobStatusId;
/**
 * Statuses for which step 1 offers directions. Waiting for confirmation and paid are left out, so
 * the button is missing both before approval and after payment.
 */
const DIRECTIONS_STATUSES: ReadonlySet<number> = new Set([
  approved,
  inProgress,
  workCompleted,
  invoiceRaised,
]);

/**
 * The steps' title colours on the white page: light blue, orange and green, each the nearest darker
 * shade of its hue that reads at 4.5:1 (0xFF4FC3F7, 0xFFFF9800 and 0xFF43A047 read under it).
 */
export const STEP_TITLE_COLORS = { 1: '#087EB3', 2: '#AC6600', 3: '#38863C' } as const;

/**
 * Step 2 is decided by exclusion: a status other than the two named here lights it, even a number
 * this code does not know. Step 3 is decided by inclusion, so an unknown status leaves it grey
 * unless awaitsPayment accepts it.
 */
export function isActive(step: number, status: number): boolean {
  if (step === 1) return true;
  if (step === 2) return status !== waitingForConfirmation && status !== approved;
  if (step === 3) return JobStatus.awaitsPayment(status) || status === paid;
  return false;
}

function getChildren(step: Step, status: number): ReactNode {
  const title = (text: string, color: string) => (
    <Typography component="h3" sx={{ fontWeight: 'bold', color, fontSize: 15 }}>
      {text}
    </Typography>
  );
  const subtitle = (text: string) => <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{text}</Typography>;
  // Affects steps 2 and 3 only, whose titles are fixed and whose subtitle waits until the step is
  // reached. Step 1 is always active and puts the status into its title instead.
  const active = isActive(step, status);
  if (step === 1) return title(getStep1Title(status), STEP_TITLE_COLORS[1]);
  if (step === 2)
    return (
      <>
        {title('Work progressing', STEP_TITLE_COLORS[2])}
        {active && subtitle(getStep2Subtitle(status))}
      </>
    );
  return (
    <>
      {title('Work completed', STEP_TITLE_COLORS[3])}
      {active && subtitle(getStep3Subtitle(status))}
    </>
  );
}

export function JobStatusHistoryItem({ job, step }: { job: CustomerJobDetailsDto; step: Step }) {
  const active = isActive(step, job.status);
  const lat = job.garageLat;
  const long = job.garageLong;
  return (
    <Box
      role="listitem"
      aria-label={`Step ${step}`}
      aria-disabled={!active}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        // An inactive step is washed out to near white.
        filter: active ? undefined : 'grayscale(1) opacity(0.35)',
      }}
    >
      <Box
        component="img"
        src={assetPath('assets/images/ic_bike.svg')}
        alt=""
        sx={{ width: 40, height: 40 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>{getChildren(step, job.status)}</Box>
      {step === 1 && DIRECTIONS_STATUSES.has(job.status) && (
        <IconButton
          aria-label="Directions"
          onClick={() => {
            // Compared with null rather than tested for truth, so a coordinate of 0 still opens
            // the map. With either one absent the press does nothing.
            if (lat != null && long != null) void Utils.launchGoogleMaps(lat, long);
          }}
        >
          <Box
            component="img"
            src={assetPath('assets/images/id_location_button.svg')}
            alt=""
            sx={{ width: 40, height: 40 }}
          />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The left margin centres the line under the 40px step icon: 19px plus half of the 2px width is
 * 20px, the icon's middle. Changing the icon size means changing this margin.
 */
function JobStatusHistoryDivider() {
  return <Box aria-hidden sx={{ width: 2, height: 28, bgcolor: 'black', ml: '19px', my: 0.5 }} />;
}

export function JobStatusHistoryWidget({ job }: { job: CustomerJobDetailsDto }) {
  return (
    <Box>
      <Typography component="h2" sx={{ fontWeight: 'bold', mb: 1.5 }}>
        Booking status
      </Typography>
      <Box role="list" aria-label="Booking status">
        <JobStatusHistoryItem job={job} step={1} />
        <JobStatusHistoryDivider />
        <JobStatusHistoryItem job={job} step={2} />
        <JobStatusHistoryDivider />
        <JobStatusHistoryItem job={job} step={3} />
      </Box>
    </Box>
  );
}
