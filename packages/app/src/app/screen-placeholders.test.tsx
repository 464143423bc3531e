/*
 * Checks both placeholders around a lazy screen whose loader is a promise that the test settles by
 * hand, so the state before and after the script's arrival can each be looked at.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from '../routes/screen-table-context';
import { PagePlaceholder, TabPlaceholder, withPlaceholder } from './screen-placeholders';

describe('withPlaceholder', () => {
  it.each([
    ['a tab', TabPlaceholder, 'tab'],
    ['a page', PagePlaceholder, 'page'],
  ])('%s shows its placeholder while its script loads, then the screen', async (_, Placeholder, kind) => {
    // Filled in when the loader runs, which the first render brings about; calling it earlier
    // would fail.
    let arrive!: (screen: () => React.ReactNode) => void;
    const Lazy = withPlaceholder(
      lazyScreen(() => new Promise<() => React.ReactNode>((resolve) => (arrive = resolve))),
      Placeholder,
    );
    const { container } = await act(async () => render(<Lazy />));
    expect(container.querySelector(`[data-placeholder="${kind}"]`)).not.toBeNull();
    await act(async () => arrive(() => <p>Loaded screen</p>));
    expect(screen.getByText('Loaded screen')).toBeInTheDocument();
    expect(container.querySelector('[data-placeholder]')).toBeNull();
  });
});
