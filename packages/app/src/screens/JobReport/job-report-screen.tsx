/*
 * Loads one job's report by ID and shows it line by line over a button that leads to the invoice.
 * A spinner stands in until the data arrives. When loading fails with nothing to show, the page
 * logs the error and closes itself. On leaving, it releases its own report from the query cache.
 * The loaded report is handed on to the invoice page as it is.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { CustomerJobReportDto } from '@garvix/customer-api';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { jobReportQuery, releaseJobReport } from '../../query/job-report';
import { useAppNavigator, useAppNavigatorEntry } from '../../routes/navigator-context';
import { InvoiceRoute } from '../../routes/route-classes';
import { spacer20 } from '../../theme/styles';
import { errorText } from '../../utils/error-text';
import { JobStatusId } from '../../utils/job-status';
import { formatUtc } from '../../utils/utc-format';
import { BottomBarButton } from '../../widgets/bottom-bar-button';
import { MyScaffold } from '../../widgets/my-scaffold';
import { ServiceReviewLineItem } from '../../widgets/service-review-line-item';

/**
 * The jobID selects the report to load, while the status affects only the bottom button: its text
 * and whether a press does anything.
 */
export interface JobReportScreenProps {
  jobID: number;
  status: number;
}

/**
 * Expects a loaded report. Of its fields three may be null: a missing work description shows "-",
 * while a missing complaint or parts description shows as empty text.
 */
function ReportLines({ report }: { report: CustomerJobReportDto }) {
  return (
    <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <ServiceReviewLineItem title="Job ID:" body={String(report.jobID)} />
        <ServiceReviewLineItem
          title="Date:"
          body={formatUtc(report.jobDate, 'dd-MMM-yyyy')}
          crossAxisAlignment="end"
        />
      </Box>
      {spacer20}
      <ServiceReviewLineItem title="Invoice no:" body={report.invoiceNumber} />
      {spacer20}
      <ServiceReviewLineItem title="GST no" body={report.gstNumber} />
      {spacer20}
      <ServiceReviewLineItem
        title="Technician info"
        body={report.technicianTechID}
        subtitle={report.technicianName}
      />
      {spacer20}
      <ServiceReviewLineItem
        title="Service info"
        body={report.serviceCategoryName}
        subtitle={report.jobComplaint ?? ''}
      />
      {spacer20}
      <ServiceReviewLineItem
        title="Vehicle details"
        body={report.vehicleName}
        list={[report.vehicleBrandName, report.vehicleKilometer, report.vehicleFuel]}
      />
      {spacer20}
      <ServiceReviewLineItem title="Work description" body={report.jobServiceDescription ?? '-'} />
      {spacer20}
      <ServiceReviewLineItem title="Parts details" body={report.jobPartsDescription ?? ''} />
      {spacer20}
      <ServiceReviewLineItem title="Mode of payment" body={report.paymentMethod} />
      {spacer20}
      <ServiceReviewLineItem title="Paid amount" body={`₹ ${report.paidAmount}`} subtitle="Including GST" />
    </Box>
  );
}

/** The report of a finished job, line by line, leading to its invoice. */
export function JobReportScreen({ jobID, status }: JobReportScreenProps) {
  const navigator = useAppNavigator();
  const entry = useAppNavigatorEntry();
  const client = useQueryClient();
  const query = useQuery(jobReportQuery(jobID));
  const report = query.data;
  // A failed reload that still has earlier data keeps the report on screen; only a failure with no
  // report closes the page.
  const failed = query.isError && !report;

  // The effect body does nothing but return its cleanup, so the release runs on unmount, and with
  // the old jobID when the ID changes.
  useEffect(() => () => releaseJobReport(client, jobID), [client, jobID]);

  useEffect(() => {
    if (!failed) return;
    console.log('jobReportQuery failed: ' + errorText(query.error));
    // This page, not whatever may have been opened above it.
    if (entry) entry.close();
    else navigator.pop();
  }, [failed, query.error, entry, navigator]);

  const processing = status === JobStatusId.paymentProcessing;
  const onPressed = () => {
    // The button keeps its handler in every state, so this check is what stops a press during
    // payment processing or before the report has loaded.
    if (processing || !report) return;
    void navigator.push(new InvoiceRoute({ job: report }));
  };

  return (
    <MyScaffold
      appBarFlag
      titleText="Job report"
      contentLabel="Job report"
      showBack
      backIconColor="black"
      hasCustomBottomBar
      customBottomBar={
        <BottomBarButton onPressed={onPressed}>
          {processing ? 'PAYMENT IS PROCESSING.. PLESE WAIT' : 'GENERATE INVOICE'}
        </BottomBarButton>
      }
    >
      {report ? (
        <ReportLines report={report} />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </MyScaffold>
  );
}
