/**
 * Texts and pictures the stand-in serves itself: the help and policy documents that the static
 * content points at, and the pictures of banners, categories and technicians. The pictures are
 * drawn here as SVG so that the app's Content-Security-Policy (images from 'self' only) holds.
 */

import { SEED_TECHNICIAN_NAMES } from './seed.js';

/**
 * Maps a file name, with its extension, to Markdown text. The text starts at the left margin on
 * purpose: a template literal keeps its indentation, and Markdown shows lines indented by four
 * spaces as code.
 */
export const DOCUMENTS = new Map<string, string>([
  [
    'about-us.md',
    `# About Garvix

Garvix brings a trained technician to your vehicle, wherever it stands.

## What we do

- **General service** at your doorstep, for cars and two-wheelers
- **Breakdown assistance** around the clock
- **Tyre, battery and wash** services by verified partners

## Our promise

Every technician on Garvix is verified, trained and rated by customers like you.
Prices are shown before you book, and every job ends with a tax invoice.

Questions? Write to support@garvix.example or call +91 80 4718 2000.
`,
  ],
  [
    'privacy-policy.md',
    `# Privacy Policy

_Last updated: 1 December 2026_

We collect only what we need to serve you:

1. **Account data**: your name, mobile number, e-mail address and, if you add one, a profile photo.
2. **Location**: the place where you want the service, to find technicians near you.
3. **Vehicle data**: the vehicles you register and the jobs you book.

We never sell your data. Technicians see your name, phone number and the job's address only
for the jobs you book with them.

You can delete your account at any time from **Settings → Delete account**.
`,
  ],
  [
    'terms-and-conditions.md',
    `# Terms and Conditions

By booking a service through Garvix you agree to the following:

- A booking is confirmed once the technician accepts it.
- You can cancel a booking free of charge until the technician has approved it.
- Parts are charged separately and listed on the invoice.
- Payment is due when the work is completed, in cash or online.
- GST is charged as applicable and shown on every invoice.

These terms are governed by the laws of India; the courts of Bengaluru have jurisdiction.
`,
  ],
]);

/**
 * What pictureSvg needs to draw one picture. The label is escaped there, but the two colours are
 * put into attributes as they are, so they have to be plain CSS colour values.
 */
interface Picture {
  label: string;
  background: string;
  foreground: string;
  /** Portraits are round with initials; everything else a wide card. */
  kind: 'banner' | 'tile' | 'portrait';
}

/**
 * Used in turn by position: the fifth technician has index 4, and 4 % 4 = 0 gives the first colour
 * again.
 */
const PORTRAIT_COLOURS = ['#5c6bc0', '#26a69a', '#ef6c00', '#8d6e63'];

/**
 * Keys carry no file extension. Technicians are numbered from 1 in the order of
 * SEED_TECHNICIAN_NAMES, so index 0 becomes technician-1, and reordering the names moves the
 * portraits to other keys.
 */
export const PICTURES = new Map<string, Picture>([
  [
    'banner-monsoon',
    { label: 'Monsoon Check-up', background: '#0d47a1', foreground: '#ffffff', kind: 'banner' },
  ],
  [
    'banner-breakdown',
    { label: 'Breakdown? We come to you', background: '#e65100', foreground: '#ffffff', kind: 'banner' },
  ],
  ['banner-refer', { label: 'Refer and Earn', background: '#2e7d32', foreground: '#ffffff', kind: 'banner' }],
  [
    'category-general-service',
    { label: 'General Service', background: '#e3f2fd', foreground: '#0d47a1', kind: 'tile' },
  ],
  ['category-breakdown', { label: 'Breakdown', background: '#fff3e0', foreground: '#e65100', kind: 'tile' }],
  ['category-tyre', { label: 'Tyre', background: '#eceff1', foreground: '#263238', kind: 'tile' }],
  ['category-battery', { label: 'Battery', background: '#f1f8e9', foreground: '#33691e', kind: 'tile' }],
  ['category-wash', { label: 'Wash', background: '#e0f7fa', foreground: '#006064', kind: 'tile' }],
  ...SEED_TECHNICIAN_NAMES.map(
    (name, i) =>
      [
        `technician-${i + 1}`,
        {
          label: name,
          background: PORTRAIT_COLOURS[i % PORTRAIT_COLOURS.length] ?? '#5c6bc0',
          foreground: '#ffffff',
          kind: 'portrait',
        },
      ] as const,
  ),
]);

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "A & B"
 * becomes "A &amp; B". Quotes are covered because the label also stands inside an attribute.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  );

/**
 * Builds a complete SVG document as a string. Portraits return early with a circle and initials;
 * banners and tiles share the card layout at the end and differ in size.
 */
export function pictureSvg(picture: Picture): string {
  const label = escapeXml(picture.label);
  if (picture.kind === 'portrait') {
    // Takes the initials from the raw label and escapes them afterwards, since cutting escaped
    // text could split an entity. "Tyre and Wash" gives "TaW", cut to "Ta"; a double space yields
    // an empty word, which adds nothing.
    const initials = escapeXml(
      picture.label
        .split(' ')
        .map((w) => w[0] ?? '')
        .join('')
        .slice(0, 2),
    );
    // The y of an SVG text is its baseline, so 74 lies about a third of the font size below the
    // centre at 60, which makes the letters look centred.
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" role="img" aria-label="${label}"><circle cx="60" cy="60" r="60" fill="${picture.background}"/><text x="60" y="74" font-family="sans-serif" font-size="40" font-weight="bold" text-anchor="middle" fill="${picture.foreground}">${initials}</text></svg>`;
  }
  // Width, height and font size. SVG text does not wrap, so a label has to fit on one line, and
  // the narrower tile uses smaller type.
  const [w, h, size] = picture.kind === 'banner' ? [640, 240, 40] : [240, 240, 26];
  // Same baseline rule as for portraits: 120 + 40 / 3 is about 133 for a banner, and 120 + 26 / 3
  // about 129 for a tile.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" role="img" aria-label="${label}"><rect width="${w}" height="${h}" rx="16" fill="${picture.background}"/><text x="${w / 2}" y="${h / 2 + size / 3}" font-family="sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${picture.foreground}">${label}</text></svg>`;
}
