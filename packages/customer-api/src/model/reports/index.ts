export * from './dashboard.js';
export * from './general-report.js';
export * from './kpi-report.js';
export * from './accounts-report.js';
export * from './earnings-report.js';
export * from './report-download.js';
