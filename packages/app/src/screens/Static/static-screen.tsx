import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { CustomerStaticDataDto } from '@garvix/customer-api';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type ReactNode } from 'react';
import { refreshKey } from '../../query/query-client';
import { MY_STATIC, myStaticQuery } from '../../query/static-data';
import { determineMdUrl, markdownQuery } from '../../query/static-pages';
import { LoadFailed } from '../../widgets/load-failed';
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

function Loading() {
  return (
    <Centred>
      <CircularProgress aria-label="Loading" />
    </Centred>
  );
}

function DocumentView({ address }: { address: string }) {
  const document = useQuery(markdownQuery(address));
  if (document.isPending) return <Loading />;
  if (document.isError) return <LoadFailed title="This page could not be loaded." error={document.error} />;
  return <MarkdownDocument text={document.data} />;
}

function PageBody({ type, staticData }: { type: string; staticData: CustomerStaticDataDto }) {
  if (type === HELP) return <WidgetHelp contact={staticData.contact} />;
  return <DocumentView address={determineMdUrl(type, staticData.application)} />;
}

/** The help page or one of the policy documents that the static content names. */
export function StaticScreen({ title, type }: StaticScreenProps) {
  // Watched, not only read: content that arrives after the page opened shows at once.
  const staticQuery = useQuery(myStaticQuery);
  const staticData = staticQuery.data;
  const client = useQueryClient();
  const waiting = !staticData && staticQuery.fetchStatus === 'idle';
  // Content that nobody is asking for (it failed, or was never asked for) is asked for once more.
  const asked = useRef(false);
  useEffect(() => {
    if (!waiting || asked.current) return;
    asked.current = true;
    void refreshKey(client, MY_STATIC);
  }, [waiting, client]);
  const failed = staticQuery.isError && staticQuery.fetchStatus === 'idle';
  return (
    <MyScaffold appBarFlag titleText={title || (titleOfType.get(type) ?? '')} showBack>
      <FullPageGradient color="white">
        <Box sx={{ width: '100%', flex: 1, display: 'flex', flexDirection: 'column' }}>
          {staticData ? (
            <PageBody type={type} staticData={staticData} />
          ) : failed ? (
            <Centred>
              <Typography>Something went wrong!</Typography>
            </Centred>
          ) : (
            <Loading />
          )}
        </Box>
      </FullPageGradient>
    </MyScaffold>
  );
}
