/*
 * Shows a job's details line by line and, while the job is unpaid, a bar that leads to the
 * checkout. Everything is derived from the `job` prop on render; the page loads nothing and keeps
 * no state. Two separate questions govern the bar: the status decides whether it appears, and the
 * amount decides whether its button can be pressed.
 */
import Box from '@mui/material/Box';
import { useAppNavigator } from '../../routes/navigator-context';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import { CheckoutRoute } from '../../routes/route-classes';
import { formatUtc } from '../../utils/utc-format';
import { JobStatus } from '../../utils/job-status';
import { MyScaffold } from '../../widgets/my-scaffold';
import { ServiceReviewLineItem } from '../../widgets/service-review-line-item';
import { SummaryBottomNavBar } from '../../widgets/summary-bottom-nav-bar';
import { decimalText, getTotalWithTax, hasAmountToPay } from '../../utils/job-helpers';

/**
 * The date is formatted in UTC, so 2026-12-22T23:30Z gives 22-12-2026 whatever the device's time
 * zone.
 */
const DATE_FORMAT = 'dd-MM-yyyy';

/** An amount as the backend sent it; "-" when it sent none. */
const amountText = (amount: number | null) => (amount == null ? '-' : `₹ ${amount}`);

/** The summary of a finished job before payment; while it is unpaid, "Pay Now" leads to the checkout. */
export function ServiceReview({ job }: ScreenPropsByRoute['ServiceReview']) {
  const navigator = useAppNavigator();
  // A missing GST counts as zero. This sum feeds only the "Total Service charge" line; the bar
  // shows `jobTotalAmount` as the backend sent it, so the two figures need not be equal.
  const total = getTotalWithTax(job.serviceCharge, job.jobGst ?? 0);
  // Without a total the checkout could take no payment: the button waits, as the checkout's does.
  const payable = hasAmountToPay(job);
  // The custom bar is switched on for every status, and a job that is not unpaid fills it with an
  // empty box. "Pay Now" uses `replace`, so the checkout takes this page's place and going back
  // does not return to the summary.
  return (
    <MyScaffold
      appBarFlag
      titleText="Service Review"
      contentLabel="Service Review"
      showBack
      appbarColor="white"
      hasCustomBottomBar
      customBottomBar={
        JobStatus.isUnPaid(job.status) ? (
          <SummaryBottomNavBar
            title={amountText(job.jobTotalAmount)}
            subtitle={payable ? 'Payable amount + GST' : 'No amount to pay yet'}
            buttonText="Pay Now"
            loading={false}
            disabled={!payable}
            onPressed={() => void navigator.replace(new CheckoutRoute({ job }))}
          />
        ) : (
          <Box />
        )
      }
    >
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: '25px' }}>
        <ServiceReviewLineItem title="Work status" body={job.statusName} subtitle="Call and confirm" />
        <ServiceReviewLineItem title="Technician info" body={job.technicianName} />
        <ServiceReviewLineItem
          title="Service info"
          body={job.serviceCategoryName}
          subtitle={job.jobComplaint}
        />
        <ServiceReviewLineItem
          title="Booking info"
          body={job.jobTypeName}
          subtitle={formatUtc(job.jobDate, DATE_FORMAT)}
        />
        <ServiceReviewLineItem
          title="Vehicle details"
          body={job.vehicleName}
          list={[job.vehicleBrandName, String(job.vehicleKilometer), job.vehicleFuelType]}
        />
        <ServiceReviewLineItem
          title="Total Service charge"
          body={`₹ ${decimalText(total)}`}
          subtitle="Service charge + GST"
        />
        <ServiceReviewLineItem title="Work description" body={job.jobServiceDescription ?? '-'} />
        <ServiceReviewLineItem title="Parts Amount" body={amountText(job.jobPartsAmount)} />
        <ServiceReviewLineItem title="Parts details" body={job.jobPartsDescription ?? '-'} />
      </Box>
    </MyScaffold>
  );
}
