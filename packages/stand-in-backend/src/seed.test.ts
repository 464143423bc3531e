/*
 * Checks the seeded world from three sides: two builds are equal yet share no objects, jobs cover
 * every status with bills that add up, and each id held by a job or vehicle leads to a record in
 * the same world.
 */
import { describe, expect, it } from 'vitest';
import { createSeedWorld } from './seed.js';
import { JOB_STATUS_NAMES } from './world.js';

describe('the seed', () => {
  it('is the same world every time, sharing no data between two of them', () => {
    const first = createSeedWorld();
    const second = createSeedWorld();
    // Payment references are random, as issued ones are, so none can be guessed from the job.
    const refs = (world: typeof first) => [...world.jobs.values()].flatMap((j) => j.paymentRefs);
    expect(refs(first)).toHaveLength(1);
    for (const ref of [...refs(first), ...refs(second)]) expect(ref).toMatch(/^GX[0-9A-F]{32}$/);
    expect(refs(second)).not.toEqual(refs(first));
    // Both worlds get the same word in place of their references, so that the comparison below
    // covers everything else. This has to follow the checks on the real references.
    for (const world of [first, second])
      for (const job of world.jobs.values()) job.paymentRefs = job.paymentRefs.map(() => 'random');
    expect(second).toEqual(first);
    // Changes the first world only after the equality check. Job 1 is seeded with status 12, so a
    // 5 in the second world could only come through a shared object.
    (first.technicians[0]?.categoryIDs as number[]).push(99);
    (first.jobs.get(1) as { status: number }).status = 5;
    expect(second.technicians[0]?.categoryIDs).not.toContain(99);
    expect(second.jobs.get(1)?.status).not.toBe(5);
  });

  it('has jobs in every status, and every billed job adds up', () => {
    const jobs = [...createSeedWorld().jobs.values()];
    expect(new Set(jobs.map((j) => j.status))).toEqual(new Set(JOB_STATUS_NAMES.keys()));
    for (const job of jobs.filter((j) => j.totalAmount !== null)) {
      // A charge of 349 with parts of 1450 makes 1799, so gst must be 323.82 and the total
      // 2122.82.
      expect(job.totalAmount).toBeCloseTo(job.serviceCharge + (job.partsAmount ?? 0) + (job.gst ?? 0), 2);
      expect(job.gst).toBeCloseTo((job.serviceCharge + (job.partsAmount ?? 0)) * 0.18, 2);
    }
  });

  it('places the technicians around central Bengaluru and refers only to records it has', () => {
    const world = createSeedWorld();
    for (const t of world.technicians) {
      expect(Math.abs(t.lat - 12.9716)).toBeLessThan(0.5);
      expect(Math.abs(t.long - 77.5946)).toBeLessThan(0.5);
    }
    for (const job of world.jobs.values()) {
      expect(world.technicians.some((t) => t.technicianID === job.technicianID)).toBe(true);
      expect(world.customers.has(job.customerID)).toBe(true);
      expect(world.vehicles.get(job.customerVehicleID)?.customerID).toBe(job.customerID);
    }
    for (const vehicle of world.vehicles.values()) {
      expect(world.models.some((m) => m.vehicleID === vehicle.vehicleID)).toBe(true);
    }
  });
});
