/*
 * Drives lazy screens through real renders and counts how often their loaders run. The tests hand
 * `lazyScreen` a stub loader whose promise resolves, waits or rejects as the case needs, then
 * mount the result through one helper that makes both waiting and failing visible as text. The
 * preloading case renders nothing: it checks only which loaders were called.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreens, type SomeScreens } from './screen-table-context';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

/**
 * The boundary sits outside the Suspense: a pending load shows "waiting", while a rejected one
 * passes through to the alert.
 */
const shown = (ui: ReactNode) =>
  render(
    <Boundary>
      <Suspense fallback={<p>waiting</p>}>{ui}</Suspense>
    </Boundary>,
  );

describe('lazyScreen', () => {
  it('renders in the first commit, with no fallback, once preloaded; loads its module once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Screen = lazyScreen(load);
    await Screen.preload();
    // A synchronous `act` gives no promise time to settle, so the greeting can only come from the
    // screen `preload` has already stored.
    act(() => void shown(<Screen name="Asha" />));
    expect(screen.getByText('Hello Asha')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until its module is in when it was not preloaded', async () => {
    // Assigned once the loader runs, which is at the first render, as nothing preloads here.
    let resolve!: (screen: typeof Hello) => void;
    const Screen = lazyScreen(() => new Promise<typeof Hello>((r) => (resolve = r)));
    await act(async () => void shown(<Screen name="Ravi" />));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => resolve(Hello));
    expect(screen.getByText('Hello Ravi')).toBeInTheDocument();
  });

  it('a failed load reaches the error boundary and is tried again later', async () => {
    let online = false;
    const Screen = lazyScreen(() =>
      online ? Promise.resolve(Hello) : Promise.reject(new Error('chunk not loaded')),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await act(async () => shown(<Screen name="Meera" />));
    expect(screen.getByRole('alert')).toHaveTextContent('chunk not loaded');
    // The boundary keeps its error in state, so a fresh tree is mounted for the second try.
    first.unmount();
    online = true;
    await act(async () => void shown(<Screen name="Meera" />));
    expect(screen.getByText('Hello Meera')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('preloadScreens', () => {
  it('loads the rows named that can be preloaded and leaves plain components alone', async () => {
    const onboarding = vi.fn(() => Promise.resolve(() => <p>Welcome</p>));
    const dashboard = vi.fn(() => Promise.resolve(() => <p>Dashboard</p>));
    const table: SomeScreens = {
      OnBoardingRoute: lazyScreen(onboarding),
      DashboardRoute: lazyScreen(dashboard),
      LoginRoute: () => <p>Login</p>,
    };
    // A plain component has no `preload` and `HomeRoute` has no row; both are passed over without
    // an error.
    await preloadScreens(table, ['OnBoardingRoute', 'LoginRoute', 'HomeRoute']);
    expect(onboarding).toHaveBeenCalledTimes(1);
    expect(dashboard).not.toHaveBeenCalled();
  });
});
