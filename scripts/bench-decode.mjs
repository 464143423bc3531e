// Decode throughput: JSON.parse plus reading through the registry, against JSON.parse alone.
import { performance } from 'node:perf_hooks';
import {
  CustomerVerifyOTPResponse,
  FullType,
  standardSerializers,
} from '../packages/customer-api/dist/index.js';

/**
 * The remainders vary the records while keeping each date valid: i = 4 gives FEMALE, updated
 * 2024-05-14 and created 2023-11-05.
 */
const user = (i) => ({
  updatedBy: 'admin',
  customerGender: ['MALE', 'FEMALE', 'OTHER'][i % 3],
  updatedDate: `2024-0${(i % 9) + 1}-1${i % 10}T08:30:15.250Z`,
  customerEnabled: 'Y',
  customerName: `Customer number ${i} with a reasonably long name`,
  customerOldID: `OLD-${100000 + i}`,
  customerPhoneVerified: i % 2 ? 'Y' : 'N',
  createdDate: `2023-1${i % 3}-0${(i % 9) + 1}T11:45:00.000+05:30`,
  createdBy: 'self-signup',
  customerEmail: `customer.${i}@example.com`,
  customerID: `CUST-${i.toString().padStart(8, '0')}`,
  customerDOB: `199${i % 10}-0${(i % 9) + 1}-15T00:00:00.000Z`,
  customerImage: `https://images.example.com/customers/${i}/profile-photo.png`,
  customerMobile: `98765${(43210 + i).toString()}`,
});
const answer = Array.from({ length: 50 }, (_, i) => ({
  success: true,
  message: `Verified customer ${i}`,
  user: user(i),
  accessToken: `eyJhbGciOiJIUzI1NiJ9.${'a'.repeat(120)}.${i}`,
  refreshToken: `eyJhbGciOiJIUzI1NiJ9.${'r'.repeat(120)}.${i}`,
  passwordResetToken: null,
}));
/**
 * Serialized once, outside the timed code, so both sides parse the same string.
 */
const text = JSON.stringify(answer);
const type = FullType.of(CustomerVerifyOTPResponse);

function parseOnly() {
  return JSON.parse(text);
}
/**
 * Repeats the parse inside the timed work, so a ratio of 1.00 would mean that the registry adds no
 * cost.
 */
function parseAndDecode() {
  const json = JSON.parse(text);
  const out = new Array(json.length);
  // The type describes one record, not the list, so the elements are decoded one by one.
  for (let i = 0; i < json.length; i++) out[i] = standardSerializers.deserialize(json[i], type);
  return out;
}

/**
 * Mean milliseconds per call. The clock is read once per 20 calls to keep its own cost small; a
 * batch may run past ms, which is why the division uses the time that really elapsed.
 */
function timePerRun(fn, ms) {
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 20; i++) fn();
    runs += 20;
    now = performance.now();
  }
  return (now - start) / runs;
}

// Warm both up, then alternate short batches and take the median of the paired ratios, so that
// other load on the machine shifts both sides alike.
for (let i = 0; i < 500; i++) {
  parseOnly();
  parseAndDecode();
}
const pairs = [];
for (let r = 0; r < 15; r++) {
  const base = timePerRun(parseOnly, 150);
  const full = timePerRun(parseAndDecode, 150);
  pairs.push({ base, full, ratio: full / base });
}
pairs.sort((a, b) => a.ratio - b.ratio);
/**
 * With 15 rounds this is index 7. The two times printed below come from this same round, so they
 * agree with its ratio but need not be medians themselves.
 */
const mid = pairs[Math.floor(pairs.length / 2)];
console.log(
  `decode: ${(text.length / 1024).toFixed(1)} KB, 50 records, median of ${pairs.length} paired rounds`,
);
// Milliseconds times 1000 gives microseconds: 0.25 ms prints as 250.0 µs.
console.log(`  JSON.parse alone        ${(mid.base * 1000).toFixed(1)} µs`);
console.log(`  JSON.parse + registry   ${(mid.full * 1000).toFixed(1)} µs`);
console.log(`  ratio                   ${mid.ratio.toFixed(2)} (goal ≤ 1.50)`);
