import { CustomerJobReportDto, FullType, standardSerializers } from '@garvix/customer-api';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenshotPort } from '../../platform/screenshot';
import { ScreenshotStandIn } from '../../platform/screenshot/screenshot-stand-in';
import { setSharePort } from '../../platform/share';
import { ShareStandIn } from '../../platform/share/share-stand-in';
import { setHttpTransport } from '../../services/http-transport';
import { RecordingTransport } from '@garvix/customer-api/test-support';
import { openMemoryPreferences } from '../../test-support/memory-preferences';
import { createQueryClient } from '../../query/query-client';
import { MY_STATIC } from '../../query/static-data';
import { showScreen } from '../../test-support/show-screen';
import { InvoiceScreen } from './invoice-screen';

const PROFILE = 'GET /customer/me';

/**
 * The charges add up to 549 + 98.82 + 81.09 = 728.91, not to the paid 2358.82, so a total summed
 * on the screen would be noticed. The date lies at 23:30 UTC: formatted in a zone at +05:30 it
 * would read 2 December, while the test expects 01-Dec-2026. The null amount and descriptions
 * exercise the dashes.
 */
const reportJson = {
  jobID: 28,
  jobDate: '2026-12-01T23:30:00.000Z',
  invoiceNumber: 'GX/INV/000028',
  technicianName: 'Deepak Naik',
  technicianTechID: 'GXT1005',
  gstNumber: '29AAKCG4718M1Z2',
  serviceCategoryName: 'General Service',
  jobComplaint: null,
  vehicleName: 'Activa 6G',
  vehicleBrandName: 'Honda',
  vehicleFuel: 'Petrol',
  vehicleKilometer: '12275',
  paymentMethod: 'Cash',
  jobServiceDescription: null,
  paidAmount: '2358.82',
  jobPartsDescription: null,
  serviceCharge: 549,
  jobPartsAmount: null,
  cgstAmount: 98.82,
  sgstAmount: 81.09,
  hsnCode: '998714',
};

const profileJson = {
  customerName: 'Arjun Rao',
  customerEmail: null,
  customerImage: null,
  customerGender: null,
  customerDOB: null,
  customerMobile: '9876543210',
  customerAddress: '12, 4th Cross, Indiranagar',
};

/**
 * Runs the JSON through the API client's serializers rather than casting the plain object, so the
 * screen gets a deserialized report.
 */
const report = (json: object = reportJson) =>
  standardSerializers.deserialize(json, FullType.of(CustomerJobReportDto)) as CustomerJobReportDto;

let transport: RecordingTransport;
let shares: ShareStandIn;
let pictures: ScreenshotStandIn;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  localStorage.clear();
  await openMemoryPreferences();
  // The profile request succeeds by default; a test that needs another timing wraps this
  // transport.
  transport = new RecordingTransport().on(PROFILE, { status: 200, json: profileJson });
  setHttpTransport(transport.fetch);
  shares = new ShareStandIn();
  setSharePort(shares);
  // Three bytes long, so that a later test can tell this picture from another by its size.
  pictures = new ScreenshotStandIn(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
  setScreenshotPort(pictures);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setHttpTransport();
  vi.restoreAllMocks();
});

/** The amount shown beside a label of the amounts block. */
const amount = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('InvoiceScreen', () => {
  it('shows the amounts as the backend sent them; the total is the amount paid, never a sum', async () => {
    showScreen(<InvoiceScreen job={report()} />);
    expect(['Service charge', 'Job part amount', 'SGST', 'CGST', 'Total amount'].map(amount)).toEqual([
      '549',
      '-',
      '81.09',
      '98.82',
      '2358.82',
    ]);
    const invoice = screen.getByTestId('invoice');
    for (const text of [
      'GX/INV/000028',
      '01-Dec-2026',
      'HSN Code: 998714',
      'GST: 29AAKCG4718M1Z2',
      'Tech ID: GXT1005',
      '12275',
      'Cash',
    ]) {
      expect(within(invoice).getByText(text)).toBeInTheDocument();
    }
    // The block's text is read as one string: the title, the empty second line, then the dash that
    // replaces the null description.
    expect(screen.getByText('Work description').parentElement).toHaveTextContent('Work description-');
    expect(screen.getByText('Job part description').parentElement).toHaveTextContent('Job part description-');
    // The name comes from the profile request, not from the report, so it has to be awaited.
    expect(await screen.findByText('Arjun Rao')).toBeInTheDocument();
  });

  it('fills "Bill TO:" in once the profile comes, with "-" until then', async () => {
    let answer!: () => void;
    // Holds the response back until the test calls answer, which keeps the screen in its state
    // before the profile.
    setHttpTransport(async (input, init) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return transport.fetch(input, init);
    });
    showScreen(<InvoiceScreen job={report()} />);
    const billTo = () => screen.getByText('Bill TO:').parentElement!;
    // One dash each for the name, the address and the mobile number.
    expect(within(billTo()).getAllByText('-')).toHaveLength(3);
    // The resolver exists only once the screen has sent its request; calling it earlier would
    // fail.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    answer();
    // Text content joins the three elements without a separator, hence the run-together string.
    await waitFor(() => expect(billTo()).toHaveTextContent('Arjun Rao12, 4th Cross, Indiranagar9876543210'));
  });

  it('shares the picture of the invoice area as "invoice.png" with the text "Invoice", each time anew', async () => {
    const { user } = showScreen(<InvoiceScreen job={report()} />);
    // The arriving profile makes the screen draw again, so the test lets that happen before the
    // first tap.
    await screen.findByText('Arjun Rao');
    await user.click(screen.getByRole('button', { name: 'SHARE' }));
    await waitFor(() => expect(shares.shared).toHaveLength(1));
    // Swapped only after the first share is recorded; from here on a new drawing yields two bytes.
    pictures.picture = new Blob([new Uint8Array([4, 5])], { type: 'image/png' });
    // A picture is drawn again whenever the content changes; here it has not, so the size decides.
    Object.defineProperty(screen.getByTestId('invoice'), 'clientWidth', { value: 500 });
    await user.click(screen.getByRole('button', { name: 'SHARE' }));
    await waitFor(() => expect(shares.shared).toHaveLength(2));
    expect(shares.shared.map((s) => [s.name, s.type, s.text])).toEqual([
      ['invoice.png', 'image/png', 'Invoice'],
      ['invoice.png', 'image/png', 'Invoice'],
    ]);
    // Three bytes, then two: reusing the first picture for the second tap would give [3, 3].
    expect(shares.shared.map((s) => s.file.size)).toEqual([3, 2]);
    // Only the invoice area is drawn: not the app bar, not the button.
    const area = screen.getByTestId('invoice');
    expect(pictures.captured.every((c) => c.element === area)).toBe(true);
    expect(within(area).queryByRole('button')).toBeNull();
    expect(log).toHaveBeenCalledWith('Image shared successfully!');
  });

  it.each([
    ['dismissed', 'User dismissed the share dialog'],
    ['failed', 'Failed to share the image'],
  ] as const)('a share that ends %s says so on the console', async (outcome, text) => {
    // Read when the share is made, so setting it before the tap is enough.
    shares.outcome = outcome;
    const { user } = showScreen(<InvoiceScreen job={report()} />);
    await user.click(screen.getByRole('button', { name: 'SHARE' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith(text));
  });

  it('without a picture nothing is shared', async () => {
    // Set before rendering, because the screen draws its first picture on mount, ahead of the tap.
    pictures.picture = null;
    const { user } = showScreen(<InvoiceScreen job={report()} />);
    await user.click(screen.getByRole('button', { name: 'SHARE' }));
    // Nothing signals a share that does not happen, so a short wait lets the tap's asynchronous
    // handler finish before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shares.shared).toEqual([]);
  });
});

describe('the invoice header', () => {
  it.each([
    ['the static content gives one', { email: 'care@garvix.example' }, 'care@garvix.example'],
    ['the static content gives none', { email: null }, 'support@garvix.example'],
    ['the static content is not there', null, 'support@garvix.example'],
  ])('shows the support address: %s', async (_, contact, shown) => {
    // The test's own client, so that the static content can be in the cache before the first
    // render. In the third case nothing is put there.
    const client = createQueryClient();
    if (contact) client.setQueryData(MY_STATIC, { contact, application: {} });
    showScreen(<InvoiceScreen job={report()} />, undefined, client);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('support@example.com')).toBeNull();
  });
});
