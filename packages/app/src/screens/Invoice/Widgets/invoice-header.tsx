/*
 * Prints the sender's block at the top of the invoice: name, support address, HSN code and GST
 * number.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { buildSettings } from '../../../config/build-settings';
import { primaryColor } from '../../../theme/colors';
import { InvoiceDetailText } from './invoice-detail-text';

interface InvoiceHeaderProps {
  /** The company's support address when not given. */
  email?: string;
  hsnCode: string;
  gstNumber: string;
}

/**
 * The build's support address steps in only for an undefined or null email; an empty string would
 * leave the mail icon beside a blank line.
 */
export function InvoiceHeader({ email, hsnCode, gstNumber }: InvoiceHeaderProps) {
  return (
    <Box>
      <Typography sx={{ color: primaryColor, fontWeight: 'bold', fontSize: 20 }}>GARVIX</Typography>
      <InvoiceDetailText
        text={email ?? buildSettings.supportEmail}
        icon={<MailOutlined sx={{ fontSize: 14 }} aria-hidden />}
      />
      <InvoiceDetailText text={'HSN Code: ' + hsnCode} />
      <InvoiceDetailText text={'GST: ' + gstNumber} />
    </Box>
  );
}
