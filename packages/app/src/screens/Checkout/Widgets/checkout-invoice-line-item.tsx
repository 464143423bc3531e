/*
 * Draws one row of the bill, with the label and its amount at opposite ends in the same text
 * style.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { darkMediumBoldTitleText, darkMediumTitleText } from '../../../theme/styles';

interface CheckoutInvoiceLineItemProps {
  label: string;
  /** As the backend sent it; absent reads "-". */
  amount: number | null;
  bold?: boolean;
}

/**
 * An amount of 0 prints as "0", since only a missing one gets the dash.
 */
export function CheckoutInvoiceLineItem({ label, amount, bold = false }: CheckoutInvoiceLineItemProps) {
  const style = bold ? darkMediumBoldTitleText : darkMediumTitleText;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75 }}>
      <Typography sx={style}>{label}</Typography>
      <Typography sx={style}>{amount == null ? '-' : String(amount)}</Typography>
    </Box>
  );
}
