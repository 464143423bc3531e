/*
 * Lays out the closing block of an invoice: four charge lines, a short rule, the total, a
 * full-width rule and the small print. The amounts come in as finished text, so number formatting
 * and the dash for a missing amount are the caller's work.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { primaryColor } from '../../../theme/colors';

/**
 * Strings, not numbers: "2358.82" is printed as it stands, with no rounding here.
 */
interface InvoiceBodyProps {
  serviceCharge: string;
  jobPartAmount: string;
  sgstAmount: string;
  cgstAmount: string;
  total: string;
}

/**
 * The line is as wide as the short divider (60%), and the parent aligns both to the right, so they
 * form one column. The value must stay the label's next sibling: the screen's tests find amounts
 * that way.
 */
function AmountLine({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ width: '60%', display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.25 }}>
      <Typography sx={{ color: primaryColor, fontWeight: 'bold', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ color: 'black', fontWeight: 'bold', fontSize: 14, textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The amounts as the backend gave them; the total is the amount paid, never a sum formed here. */
export function InvoiceBody({
  serviceCharge,
  jobPartAmount,
  sgstAmount,
  cgstAmount,
  total,
}: InvoiceBodyProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <AmountLine label="Service charge" value={serviceCharge} />
      <AmountLine label="Job part amount" value={jobPartAmount} />
      <AmountLine label="SGST" value={sgstAmount} />
      <AmountLine label="CGST" value={cgstAmount} />
      <Divider sx={{ width: '60%', my: 0.5, borderColor: 'grey.500' }} />
      <AmountLine label="Total amount" value={total} />
      <Divider sx={{ width: '100%', my: 1, borderColor: 'grey.900' }} />
      <Typography sx={{ color: 'grey.600', fontSize: 12, whiteSpace: 'pre-line', textAlign: 'right' }}>
        {'*This is an online application generated invoice.\nSubject to calicut jurisdiction'}
      </Typography>
    </Box>
  );
}
