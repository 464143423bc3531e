/*
 * Checks the report page against a recorded HTTP transport: what each line shows, what the bottom
 * button does for status 12 and 13, and what happens when loading hangs, fails or the page is
 * left. Each test starts with fresh in-memory preferences and a transport that answers with the
 * full report. Tests that need another answer register it before the screen is shown, because the
 * request goes out on the first render.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jobReportKeys } from '../../query/job-report';
import { MY_STATIC } from '../../query/static-data';
import { InvoiceRoute, JobReportRoute, ServiceListRoute } from '../../routes/route-classes';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { showScreen, stackOf } from '../../test-support/show-screen';
import { JobReportScreen } from './job-report-screen';

const REPORT = 'GET /customer/job/28/report';

/**
 * The amounts add up: 549 service charge + 1450 parts = 1999, and 1999 + 179.91 + 179.91 =
 * 2358.82, the paid amount. That one is a string, and the page prints it as received.
 */
const reportJson = {
  jobID: 28,
  jobDate: '2026-12-01T00:00:00.000Z',
  invoiceNumber: 'GX/INV/000028',
  technicianName: 'Deepak Naik',
  technicianTechID: 'GXT1005',
  gstNumber: '29AAKCG4718M1Z2',
  serviceCategoryName: 'General Service',
  jobComplaint: 'Engine oil warning light is on',
  vehicleName: 'Activa 6G',
  vehicleBrandName: 'Honda',
  vehicleFuel: 'Petrol',
  vehicleKilometer: '12275',
  paymentMethod: 'Cash',
  jobServiceDescription: 'Inspection, service and road test completed',
  paidAmount: '2358.82',
  jobPartsDescription: 'Engine oil 3.5 L, oil filter, air filter',
  serviceCharge: 549,
  jobPartsAmount: 1450,
  cgstAmount: 179.91,
  sgstAmount: 179.91,
  hsnCode: '998714',
};

let transport: RecordingTransport;

beforeEach(async () => {
  await openMemoryPreferences();
  transport = new RecordingTransport().on(REPORT, { status: 200, json: reportJson });
  setHttpTransport(transport.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

/** The report page on top of another page, as the history opens it. */
async function openReport(status: number) {
  // The screen is rendered once here; the pushes below build the page stack under the same
  // navigator, so that opening the invoice or closing the report can be read from that stack.
  const shown = showScreen(<JobReportScreen jobID={28} status={status} />);
  void shown.navigator.push(new ServiceListRoute());
  // Waiting for each push to land fixes the order, with the report on top of the service list.
  await waitFor(() => expect(stackOf(shown.navigator)).toEqual(['ServiceListRoute']));
  void shown.navigator.push(new JobReportRoute({ jobID: 28, status }));
  await waitFor(() => expect(stackOf(shown.navigator)).toEqual(['ServiceListRoute', 'JobReportRoute']));
  return shown;
}

/** The value shown under a line's title. */
const valueOf = (title: string) => screen.getByText(title).nextElementSibling?.textContent;

describe('JobReportScreen', () => {
  // The date is midnight UTC on 1 December. Formatted in a local zone behind UTC it would read
  // 30-Nov-2026, so the expected 01-Dec-2026 holds in every zone only with UTC formatting.
  it('lists the report line by line, the date as received in UTC', async () => {
    await openReport(12);
    // The invoice number appears only once the report has loaded, so finding it marks the end of
    // loading here and in the tests below.
    expect(await screen.findByText('GX/INV/000028')).toBeInTheDocument();
    expect(
      [
        'Job ID:',
        'Date:',
        'GST no',
        'Technician info',
        'Service info',
        'Vehicle details',
        'Work description',
        'Parts details',
        'Mode of payment',
        'Paid amount',
      ].map(valueOf),
    ).toEqual([
      '28',
      '01-Dec-2026',
      '29AAKCG4718M1Z2',
      'GXT1005',
      'General Service',
      'Activa 6G',
      'Inspection, service and road test completed',
      'Engine oil 3.5 L, oil filter, air filter',
      'Cash',
      '₹ 2358.82',
    ]);
    expect(screen.getByText('Deepak Naik')).toBeInTheDocument();
    expect(screen.getByText('Including GST')).toBeInTheDocument();
    // These three are entries of the vehicle line's list, not its body, so valueOf does not reach
    // them.
    for (const line of ['Honda', '12275', 'Petrol']) expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('shows "-" for a missing work description and nothing for missing parts or complaint', async () => {
    transport.on(REPORT, {
      status: 200,
      json: { ...reportJson, jobComplaint: null, jobServiceDescription: null, jobPartsDescription: null },
    });
    await openReport(12);
    await screen.findByText('GX/INV/000028');
    expect(valueOf('Work description')).toBe('-');
    // An empty string, not undefined: the element under the title is still there, only without
    // text.
    expect(valueOf('Parts details')).toBe('');
    // The complaint is the subtitle under the category name, so it is looked up from the body text
    // instead of from the title.
    expect(screen.getByText('General Service').nextElementSibling?.textContent).toBe('');
  });

  it('status 12: "GENERATE INVOICE" opens the invoice of this report', async () => {
    const { navigator, user } = await openReport(12);
    await screen.findByText('GX/INV/000028');
    await user.click(screen.getByRole('button', { name: 'GENERATE INVOICE' }));
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual(['ServiceListRoute', 'JobReportRoute', 'InvoiceRoute']),
    );
    // The invoice page gets the loaded report itself as its argument, so the invoice number and
    // amount must be those of the answer above.
    const top = navigator.topRoute as InvoiceRoute;
    expect(top.args?.job.invoiceNumber).toBe('GX/INV/000028');
    expect(top.args?.job.paidAmount).toBe('2358.82');
  });

  it('status 13: the button says the payment is processing and does nothing', async () => {
    const { navigator, user } = await openReport(13);
    await screen.findByText('GX/INV/000028');
    await user.click(screen.getByRole('button', { name: 'PAYMENT IS PROCESSING.. PLESE WAIT' }));
    // One button changes its text with the status, so the invoice wording must be gone while the
    // payment is processing.
    expect(screen.queryByRole('button', { name: 'GENERATE INVOICE' })).toBeNull();
    expect(stackOf(navigator)).toEqual(['ServiceListRoute', 'JobReportRoute']);
  });

  it('a tap before the report has come does nothing', async () => {
    transport.on(REPORT, { status: 200, json: reportJson });
    // A promise that never settles keeps the query loading for the whole test, so the button is
    // pressed with no report at hand.
    const never = new Promise<Response>(() => {});
    setHttpTransport(() => never);
    const { navigator, user } = await openReport(12);
    await user.click(screen.getByRole('button', { name: 'GENERATE INVOICE' }));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(stackOf(navigator)).toEqual(['ServiceListRoute', 'JobReportRoute']);
  });

  it('closes itself once three attempts have failed', async () => {
    transport.on(REPORT, { status: 500, json: { message: 'down' } });
    const { navigator } = await openReport(12);
    // The retries take longer than the default one second of waitFor, hence the longer limit. Only
    // the report page leaves the stack; the service list under it stays.
    await waitFor(() => expect(stackOf(navigator)).toEqual(['ServiceListRoute']), { timeout: 4000 });
    expect(transport.sent(REPORT)).toHaveLength(3);
  });

  it('leaving removes its own report and leaves other queries alone', async () => {
    // Unmounts the screen through state while the query client lives on, so the cache can still be
    // inspected after the page is gone.
    function Leaving() {
      const [open, setOpen] = useState(true);
      if (!open) return <p>left</p>;
      return (
        <>
          <JobReportScreen jobID={28} status={12} />
          <button onClick={() => setOpen(false)}>leave</button>
        </>
      );
    }
    const { client, user } = showScreen(<Leaving />);
    // Two entries that do not belong to this page: static data and the report of another job. Both
    // have to survive the release of report 28.
    client.setQueryData(MY_STATIC, { contact: {} });
    client.setQueryData(jobReportKeys.report(7), { jobID: 7 });
    await screen.findByText('GX/INV/000028');
    await user.click(screen.getByRole('button', { name: 'leave' }));
    await screen.findByText('left');
    // Gives work queued with a zero delay its turn before the cache is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(client.getQueryData(jobReportKeys.report(28))).toBeUndefined();
    expect(client.getQueryData(jobReportKeys.report(7))).toEqual({ jobID: 7 });
    expect(client.getQueryData(MY_STATIC)).toEqual({ contact: {} });
  });
});
