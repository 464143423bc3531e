export * from './customer/index.js';
export * from './reports/index.js';
export * from './reference/index.js';
export * from './inspection/index.js';
export * from './catalogue/index.js';
export * from './technician/index.js';
export * from './admin-jobs/index.js';
export * from './admin-staff/index.js';
