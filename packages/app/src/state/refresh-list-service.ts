import { create } from 'zustand';
import { autoDispose } from './auto-dispose';

/** The flag whose every change makes the service history reload. */
interface RefreshListService {
  value: boolean;
  updateThing(): void;
}

export const refreshListServiceProvider = create<RefreshListService>()(
  autoDispose((set, get) => ({
    value: false,
    updateThing: () => set({ value: !get().value }),
  })),
);
