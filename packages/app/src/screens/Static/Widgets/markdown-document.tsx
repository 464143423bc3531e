import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Markdown, { type Components, type UrlTransform } from 'react-markdown';
import { urlLauncher } from '../../../platform/url-launcher';
import { errorText } from '../../../utils/error-text';

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_PROTOCOLS = new Set(['http:', 'https:']);

function allowed(value: string, protocols: ReadonlySet<string>): boolean {
  try {
    return protocols.has(new URL(value).protocol);
  } catch {
    // A relative address would point into the app itself.
    return false;
  }
}

/** Documents come from another host: only web, mail and phone addresses stay links. */
const documentUrlTransform: UrlTransform = (value, key) =>
  allowed(value, key === 'src' ? IMAGE_PROTOCOLS : LINK_PROTOCOLS) ? value : '';

const components: Components = {
  a: ({ href, children }) => {
    if (!href) return <span>{children}</span>;
    return (
      <Link
        href={href}
        rel="noopener noreferrer"
        onClick={(e) => {
          e.preventDefault();
          urlLauncher.launch(href).catch((error: unknown) => console.log(errorText(error)));
        }}
      >
        {children}
      </Link>
    );
  },
  img: ({ src, alt }) => (src ? <img src={src} alt={alt ?? ''} style={{ maxWidth: '100%' }} /> : null),
};

/** A Markdown document as text and links; HTML inside it is left out. */
export function MarkdownDocument({ text }: { text: string }) {
  return (
    <Box sx={{ p: 2, overflowWrap: 'anywhere', '& h1': { fontSize: 24 }, '& h2': { fontSize: 20 } }}>
      <Markdown skipHtml urlTransform={documentUrlTransform} components={components}>
        {text}
      </Markdown>
    </Box>
  );
}
