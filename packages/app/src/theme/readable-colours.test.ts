/*
 * Checks that colours shown in the app reach a contrast of 4.5:1 while staying the nearest darker
 * shade of the colour given for them. Each row's two colours go through a luminance and contrast
 * calculation, then through a conversion to hue, saturation and lightness to compare their shades.
 * The conversion back to hex is used to try a slightly lighter shade, which must fall short of the
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { STEP_TITLE_COLORS } from '../screens/JobDetails/Widgets/job-status-history-widget';
import { badgeFor } from '../screens/Services/Widgets/service-history-status-badge';
import { DIALOG_TITLE_COLORS } from '../widgets/job-details-dialog/job-detail-dialog.helpers';
import { disabledGrey } from '../screens/Signup/signup-screen';
import {
  lightGreyPanelColor,
  mutedPanelTextColor,
  mutedTextColor,
  noteRedColor,
  readableGreenColor,
} from './colors';
import { titleText } from './styles';

/**
 * Reads six-digit hex only: the offsets 1, 3 and 5 skip the "#", so "#FF9800" gives 1, about 0.596
 * and 0.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);

/**
 * Relative luminance as WCAG defines it: each channel is made linear first, then weighted, giving
 * 0 for black and 1 for white.
 */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio runs from 1 to 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
function hsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  // A grey has no hue, and dividing by `d` below would give NaN.
  if (d === 0) return [0, 0, l];
  // The largest channel picks the part of the colour circle; adding 6 before the remainder keeps
  // reds that lean to blue from going negative. For #448AFF blue is largest, so h is (68 - 138) /
  // 187 + 4, about 3.63, a hue near 217.5 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, l > 0.5 ? d / (2 - max - min) : d / (max + min), l];
}

function fromHsl(h: number, s: number, l: number): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  // Each 60-degree sector has its own order of strong, middle and zero channel; a hue of 217.5
  // falls in sector 3, where blue is strongest and red is zero.
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector]!;
  // Adding `l - c / 2` lifts all three channels equally to the wanted lightness; the padding keeps
  // a value below 16 at two digits.
  const hex = (v: number) =>
    Math.round((v + l - c / 2) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r!)}${hex(g!)}${hex(b!)}`;
}

const WHITE = '#FFFFFF';
const badge = (status: number) => {
  // The badge names its white text by keyword, which `channels` cannot parse, so it is swapped for
  // the hex form.
  const [, background, text] = badgeFor(status, '');
  return { text: text === 'white' ? WHITE : text, background };
};

describe('texts read at 4.5:1 in the nearest shade of the colour given for them', () => {
  // [where, the colour shown, what it is shown against, the colour given for it]
  it.each<[string, string, string, string]>([
    ['"Completed": its text', badge(8).text, badge(8).background, '#66BB6A'],
    ['"Payment Processing": its text', badge(13).text, badge(13).background, '#66BB6A'],
    ['"Waiting for confirmation": its text', badge(1).text, badge(1).background, '#448AFF'],
    ['"Job in progress": its text', badge(7).text, badge(7).background, '#448AFF'],
    ['"Approved": its ground behind white', badge(2).background, badge(2).text, '#69F0AE'],
    ['"Cancelled": its ground behind white', badge(4).background, badge(4).text, '#EF5350'],
    ['"Rejected": its ground behind white', badge(3).background, badge(3).text, '#EF5350'],
    ['the first timeline title', STEP_TITLE_COLORS[1], WHITE, '#4FC3F7'],
    ['"Work progressing"', STEP_TITLE_COLORS[2], WHITE, '#FF9800'],
    ['"Work completed"', STEP_TITLE_COLORS[3], WHITE, '#43A047'],
    ['the grey headings of the checkout', String(titleText.color), WHITE, '#9E9E9E'],
    ["the status dialog's green title", DIALOG_TITLE_COLORS.green, WHITE, '#66BB6A'],
    ["the status dialog's blue title", DIALOG_TITLE_COLORS.blue, WHITE, '#448AFF'],
    ['the home categories and other muted texts', mutedTextColor, WHITE, '#868686'],
    ["a disabled field's counter", mutedTextColor, WHITE, '#9E9E9E'],
    ["the review dates of a technician's feedback list", mutedPanelTextColor, lightGreyPanelColor, '#757575'],
    ["the technician's rating: its ground behind white", readableGreenColor, WHITE, '#4CAF50'],
    ["the confirmation's charge note (the alert red at 70 %)", noteRedColor, WHITE, '#D2616D'],
    ['the greyed REGISTER button: its ground behind white', disabledGrey, WHITE, '#9E9E9E'],
  ])('%s', (_where, shown, against, given) => {
    // The given colour must itself miss the limit, or there would be no reason to show another.
    expect(contrast(given, against)).toBeLessThan(4.5);
    expect(contrast(shown, against)).toBeGreaterThanOrEqual(4.5);
    const [givenHue, givenSaturation, givenLightness] = hsl(given);
    const [hue, saturation, lightness] = hsl(shown);
    // Rounding to 8-bit channels shifts hue and saturation a little, so both are compared within a
    // tolerance.
    expect(Math.abs(hue - givenHue)).toBeLessThan(1.5);
    expect(Math.abs(saturation - givenSaturation)).toBeLessThan(0.01);
    expect(lightness).toBeLessThan(givenLightness);
    // The nearest such shade: 1 % lighter would not reach it.
    expect(contrast(fromHsl(hue, saturation, lightness + 0.01), against)).toBeLessThan(4.5);
  });

  it.each([["the status dialog's red title", DIALOG_TITLE_COLORS.red, '#D32F2F']])(
    '%s reads as given',
    (_where, shown, given) => {
      // This colour already passes, so it must be shown unchanged.
      expect(shown).toBe(given);
      expect(contrast(shown, WHITE)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
