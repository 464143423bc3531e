import { describe, expect, it } from 'vitest';
import type { ScreenTable } from '../routes/screen-table-context';
import { screenTable } from './screen-table';

// Checked by the type check of the tests: each line under `@ts-expect-error` must fail to compile.
describe('the screen table', () => {
  it('does not compile with a route left without its screen, or a screen for other props', () => {
    const { MapRoute: _, ...withoutMap } = screenTable;
    // @ts-expect-error a route without its screen
    const missing: ScreenTable = withoutMap;
    const TechnicianScreen = (_: { technicianId: string }) => null;
    // @ts-expect-error the job's page takes the job's number, not a technician
    const wrongProps: ScreenTable = { ...screenTable, JobDetails: TechnicianScreen };
    expect([missing, wrongProps]).toHaveLength(2);
  });
});
