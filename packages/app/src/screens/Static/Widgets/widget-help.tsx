/*
 * Renders the help page's contact block: logo, heading and a column of contact links. WidgetHelp
 * takes the mail address from useSupportEmail and the phone numbers from its contact prop, and
 * hands each to ContactLink, which turns it into a mailto or tel address. A value that is blank or
 * cannot be turned into an address loses its link, while the captions stay. A tap goes through
 * launchURLMethod, not through the browser's own link handling.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ContentContact } from '@garvix/customer-api';
import { useSupportEmail } from '../../../query/static-data';
import { primaryColor } from '../../../theme/colors';
import { errorText } from '../../../utils/error-text';
import { assetPath } from '../../../widgets/asset-path';
import { contactUri, launchURLMethod } from '../../../widgets/launch-contact';

function ContactLink({ scheme, value }: { scheme: 'mailto' | 'tel'; value: string | null }) {
  // A value the static content leaves out has no link: there is nothing to open.
  if (value == null || value.trim() === '') return null;
  let href: string;
  // contactUri runs during render, so an exception from it would take the page down; caught here,
  // it costs this one link.
  try {
    href = contactUri(scheme, value);
  } catch {
    return null;
  }
  return (
    <Link
      href={href}
      onClick={(e) => {
        // Without this the browser would follow href as well, and one tap would be handled twice.
        // The href stays because an anchor without one has no link role.
        e.preventDefault();
        launchURLMethod(scheme, value).catch((error: unknown) => console.log(errorText(error)));
      }}
      sx={{ color: primaryColor, fontWeight: 'bold', textDecorationColor: 'currentColor', fontSize: 16 }}
    >
      {value}
    </Link>
  );
}

const caption = { color: 'grey.600', fontWeight: 'bold', fontSize: 15 } as const;

/** The company's contact details; every link shows the address or number that it opens. */
export function WidgetHelp({ contact }: { contact: ContentContact }) {
  const supportEmail = useSupportEmail();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
        p: 3,
      }}
    >
      <Box
        component="img"
        src={assetPath('assets/images/logo.svg')}
        alt="Garvix"
        sx={{ width: 150, height: 150 }}
      />
      <Typography component="h2" sx={{ fontWeight: 'bold', color: 'black', fontSize: 20 }}>
        Need some help?
      </Typography>
      <Typography sx={caption}>Drop us a mail at</Typography>
      {/* One support address for the app, the same as on the invoice. */}
      <ContactLink scheme="mailto" value={supportEmail} />
      <Typography sx={{ ...caption, mt: 1 }}>Call us</Typography>
      <ContactLink scheme="tel" value={contact.mobile} />
      <ContactLink scheme="tel" value={contact.altMobile} />
      <ContactLink scheme="tel" value={contact.altLandline} />
    </Box>
  );
}
