/*
 * Shows the invoice of one job and shares it as a PNG. The job comes in as a prop, while the
 * customer's details and the support address come from queries, so those parts can fill in later.
 * An effect draws the invoice area after mount and again when the job or the profile changes, and
 * keeps the picture in a ref. The SHARE button takes that picture, or draws a new one if the area
 * has changed size, and hands it to the share port.
 */
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CustomerJobReportDto } from '@garvix/customer-api';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { screenshot } from '../../platform/screenshot';
import { share } from '../../platform/share';
import { myProfileQuery } from '../../query/profile';
import { useSupportEmail } from '../../query/static-data';
import { primaryColor } from '../../theme/colors';
import { spacer20, spacer25 } from '../../theme/styles';
import { errorText } from '../../utils/error-text';
import { formatUtc } from '../../utils/utc-format';
import { assetPath } from '../../widgets/asset-path';
import { BottomBarButton } from '../../widgets/bottom-bar-button';
import { MyScaffold } from '../../widgets/my-scaffold';
import { InvoiceBody } from './Widgets/invoice-body';
import { InvoiceDetailText } from './Widgets/invoice-detail-text';
import { InvoiceHeader } from './Widgets/invoice-header';
import { InvoiceLineItem } from './Widgets/invoice-line-item';

export interface InvoiceScreenProps {
  job: CustomerJobReportDto;
}

const SHARED_FILE = 'invoice.png';

/**
 * Only null becomes a dash: a charge of 0 prints as "0", and 549 as "549", without added decimals.
 */
const amountText = (amount: number | null) => (amount === null ? '-' : String(amount));
/**
 * Null, undefined and the empty string count alike, so a profile still loading and one with a
 * blank field both show a dash.
 */
const orDash = (text: string | null | undefined) => (text == null || text === '' ? '-' : text);

/**
 * A drawing with the size its area had at the start, by which onShare tells whether it still fits.
 * The image itself is a promise, so the record can be stored while the drawing goes on.
 */
interface Picture {
  readonly width: number;
  readonly height: number;
  readonly png: Promise<Blob | null>;
}

/**
 * Turns a failed drawing into null. The effect that calls this does not wait for the image, so
 * without the catch a failure would be an unhandled rejection. The scale follows the screen's
 * pixel ratio, or 1 where that is missing or zero.
 */
function capture(area: HTMLElement): Picture {
  const png = screenshot.capturePng(area, window.devicePixelRatio || 1).catch((e: unknown) => {
    console.log('Failed to capture the invoice: ' + errorText(e));
    return null;
  });
  return { width: area.clientWidth, height: area.clientHeight, png };
}

/** The invoice of a finished job, as the backend billed it, shared as a picture. */
export function InvoiceScreen({ job }: InvoiceScreenProps) {
  // The spread comes first, so enabled: true wins over a value in the shared options. The data is
  // undefined until a profile is there.
  const profile = useQuery({ ...myProfileQuery, enabled: true }).data;
  const supportEmail = useSupportEmail();
  const area = useRef<HTMLDivElement>(null);
  // Drawn ahead of the tap: the share sheet opens only while the tap's user gesture is fresh.
  const picture = useRef<Picture | null>(null);

  // Effects run after the DOM is updated, so the drawing has the new text. A profile that arrives
  // late thus replaces a picture that still had dashes under "Bill TO:".
  useEffect(() => {
    if (area.current) picture.current = capture(area.current);
  }, [job, profile]);

  const onShare = async () => {
    const element = area.current;
    if (!element) return;
    let current = picture.current;
    // The same content wraps differently at another width, for example after the device is turned.
    // A picture drawn at 360 wide is dropped once the area measures 500, and the new one is stored
    // for the next tap.
    if (!current || current.width !== element.clientWidth || current.height !== element.clientHeight) {
      current = picture.current = capture(element);
    }
    // A finished drawing resolves here without delay, which keeps the tap's gesture fresh; one
    // still in progress is waited for.
    const png = await current.png;
    // Null means there is no picture to send; a failed drawing has already been logged by capture.
    if (!png) return;
    try {
      // The blob has no name of its own; the File gives it the one the receiving app or the
      // download shows.
      const file = new File([png], SHARED_FILE, { type: 'image/png' });
      const outcome = await share.shareFiles({ files: [file], text: 'Invoice' });
      if (outcome === 'shared') console.log('Image shared successfully!');
      else if (outcome === 'dismissed') console.log('User dismissed the share dialog');
      else if (outcome === 'downloaded') console.log('Image saved as ' + SHARED_FILE);
      else console.log('Failed to share the image');
    } catch (e) {
      // A share that throws ends here, since the button does not wait for onShare and would leave
      // the rejection unhandled.
      console.log('Failed to share the image: ' + errorText(e));
    }
  };

  // The ref encloses just the invoice: the app bar and the SHARE button lie outside it and stay
  // out of the picture. The faded logo is positioned absolutely and comes first, and the content
  // box is positioned too, so the text paints over it. The date is formatted in UTC, which keeps
  // the printed day the same in any time zone.
  return (
    <MyScaffold
      appBarFlag
      contentLabel="Invoice"
      showBack
      backIconColor="black"
      hasCustomBottomBar
      customBottomBar={<BottomBarButton onPressed={() => void onShare()}>SHARE</BottomBarButton>}
    >
      <Box
        ref={area}
        data-testid="invoice"
        sx={{ position: 'relative', bgcolor: 'white', px: 2.5, py: 2.5, overflow: 'hidden' }}
      >
        <Box
          component="img"
          src={assetPath('assets/images/logo.svg')}
          alt=""
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: '40%',
            maxWidth: 200,
            transform: 'translate(-50%, -50%)',
            opacity: 0.2,
            pointerEvents: 'none',
          }}
        />
        <Box sx={{ position: 'relative' }}>
          <Typography component="h1" sx={{ color: primaryColor, fontWeight: 'bold', fontSize: 22 }}>
            INVOICE
          </Typography>
          {spacer20}
          <InvoiceHeader email={supportEmail} hsnCode={job.hsnCode} gstNumber={job.gstNumber} />
          {spacer25}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <InvoiceLineItem title="Invoice no:" text={job.invoiceNumber} secondLine="" />
            <InvoiceLineItem
              title="Date:"
              text={formatUtc(job.jobDate, 'dd-MMM-yyyy')}
              secondLine=""
              alignment="end"
            />
          </Box>
          {spacer20}
          <InvoiceLineItem title="Job ID:" text={String(job.jobID)} secondLine="" />
          {spacer20}
          <InvoiceLineItem
            title="Bill TO:"
            secondLine={orDash(profile?.customerName)}
            text={orDash(profile?.customerAddress)}
            extras={[
              <InvoiceDetailText
                key="mobile"
                text={orDash(profile?.customerMobile)}
                icon={<Phone sx={{ fontSize: 14 }} aria-hidden />}
              />,
            ]}
          />
          {spacer20}
          <InvoiceLineItem
            title="Vehicle details:"
            text={job.vehicleName}
            secondLine=""
            extras={[<InvoiceDetailText key="km" text={job.vehicleKilometer} />]}
          />
          {spacer20}
          <InvoiceLineItem
            title="Technician details"
            text={'Tech ID: ' + job.technicianTechID}
            secondLine=""
          />
          {spacer20}
          <InvoiceLineItem title="Service info" text={job.serviceCategoryName} secondLine="" divider />
          {spacer20}
          <InvoiceLineItem
            title="Work description"
            text={job.jobServiceDescription ?? '-'}
            secondLine=""
            divider
          />
          {spacer20}
          <InvoiceLineItem
            title="Job part description"
            text={job.jobPartsDescription ?? '-'}
            secondLine=""
            divider
          />
          {spacer20}
          <InvoiceLineItem title="Mode of payment" text={job.paymentMethod} secondLine="" />
          {spacer25}
          <InvoiceBody
            serviceCharge={amountText(job.serviceCharge)}
            jobPartAmount={amountText(job.jobPartsAmount)}
            sgstAmount={String(job.sgstAmount)}
            cgstAmount={String(job.cgstAmount)}
            total={job.paidAmount}
          />
        </Box>
      </Box>
    </MyScaffold>
  );
}
