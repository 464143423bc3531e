import Box from '@mui/material/Box';
import { createElement, Suspense, type ComponentType } from 'react';
import type { LazyScreen } from '../routes/screen-table-context';
import { VehicleListItemShimmerWidget } from '../widgets/vehicle-list-item-shimmer';

function ShimmerRows() {
  return (
    <>
      <VehicleListItemShimmerWidget />
      <VehicleListItemShimmerWidget />
      <VehicleListItemShimmerWidget />
    </>
  );
}

/** Shown in a dashboard tab while its screen's script loads: the tab bar stays, the tab is not blank. */
export function TabPlaceholder() {
  return (
    <Box aria-busy="true" data-placeholder="tab" sx={{ pt: 1 }}>
      <ShimmerRows />
    </Box>
  );
}

/** Shown for a page whose script still loads: the page's frame (top bar and body) with placeholder rows. */
export function PagePlaceholder() {
  return (
    <Box aria-busy="true" data-placeholder="page" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <Box sx={{ height: 60, bgcolor: 'white', boxShadow: 1 }} />
      <ShimmerRows />
    </Box>
  );
}

/** A lazily loaded screen that shows the placeholder given, instead of nothing, while it loads. */
export function withPlaceholder<P extends object>(
  screen: LazyScreen<P>,
  Placeholder: ComponentType,
): LazyScreen<P> {
  const Shown = (props: P) => <Suspense fallback={<Placeholder />}>{createElement(screen, props)}</Suspense>;
  return Object.assign(Shown, { preload: screen.preload });
}
