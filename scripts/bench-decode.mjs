// Decode throughput: JSON.parse plus reading through the registry, against JSON.parse alone.
import { performance } from 'node:perf_hooks';
import {
  CustomerVerifyOTPResponse,
  FullType,
  standardSerializers,
} from '../packages/customer-api/dist/index.js';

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
const text = JSON.stringify(answer);
const type = FullType.of(CustomerVerifyOTPResponse);

function parseOnly() {
  return JSON.parse(text);
}
function parseAndDecode() {
  const json = JSON.parse(text);
  const out = new Array(json.length);
  for (let i = 0; i < json.length; i++) out[i] = standardSerializers.deserialize(json[i], type);
  return out;
}

function measure(fn, ms = 1500) {
  for (let i = 0; i < 300; i++) fn();
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 50; i++) fn();
    runs += 50;
    now = performance.now();
  }
  return (now - start) / runs;
}

// Interleave a few rounds so that neither side benefits from warming up first.
const rounds = [];
for (let r = 0; r < 3; r++) rounds.push([measure(parseOnly), measure(parseAndDecode)]);
const best = (k) => Math.min(...rounds.map((x) => x[k]));
const base = best(0);
const full = best(1);
console.log(`decode: ${(text.length / 1024).toFixed(1)} KB, 50 records`);
console.log(`  JSON.parse alone        ${(base * 1000).toFixed(1)} µs`);
console.log(`  JSON.parse + registry   ${(full * 1000).toFixed(1)} µs`);
console.log(`  ratio                   ${(full / base).toFixed(2)} (goal ≤ 1.50)`);
