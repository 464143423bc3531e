import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { CustomerStaticDataDto } from '@garvix/customer-api';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { myStaticQuery } from '../../query/static-data';
import { determineMdUrl, markdownQuery } from '../../query/static-pages';
import { failureMessage } from '../../services/failure-message';
import { FullPageGradient } from '../../widgets/my-lineargradient';
import { MyScaffold } from '../../widgets/my-scaffold';
import { MarkdownDocument } from './Widgets/markdown-document';
import { WidgetHelp } from './Widgets/widget-help';

export interface StaticScreenProps {
  title: string;
  type: string;
}

const HELP = 'help';

/** The title of a page opened from its address, which names only the document (as settings does). */
const titleOfType: ReadonlyMap<string, string> = new Map([
  ['aboutUs', 'About Us'],
  ['termscondition', 'Terms and condition'],
  ['policy', 'Privacy policy'],
  [HELP, 'Help'],
]);

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, p: 2 }}>
      {children}
    </Box>
  );
}

function DocumentView({ address }: { address: string }) {
  const document = useQuery(markdownQuery(address));
  if (document.isPending) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading" />
      </Centred>
    );
  }
  if (document.isError) {
    return (
      <Centred>
        <Typography sx={{ textAlign: 'center' }}>{'Error: ' + failureMessage(document.error)}</Typography>
      </Centred>
    );
  }
  return <MarkdownDocument text={document.data} />;
}

function PageBody({ type, staticData }: { type: string; staticData: CustomerStaticDataDto }) {
  if (type === HELP) return <WidgetHelp contact={staticData.contact} />;
  return <DocumentView address={determineMdUrl(type, staticData.application)} />;
}

/** The help page or one of the policy documents that the static content names. */
export function StaticScreen({ title, type }: StaticScreenProps) {
  // Watched, not only read: content that arrives after the page opened shows at once.
  const staticData = useQuery(myStaticQuery).data;
  return (
    <MyScaffold appBarFlag titleText={title || (titleOfType.get(type) ?? '')} showBack>
      <FullPageGradient color="white">
        <Box sx={{ width: '100%', flex: 1, display: 'flex', flexDirection: 'column' }}>
          {staticData ? (
            <PageBody type={type} staticData={staticData} />
          ) : (
            <Centred>
              <Typography>Something went wrong!</Typography>
            </Centred>
          )}
        </Box>
      </FullPageGradient>
    </MyScaffold>
  );
}
