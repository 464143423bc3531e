export * from './service.js';
export * from './service-input.js';
export * from './banner.js';
export * from './vehicle-input.js';
export * from './garage-input.js';
export * from './garage-list.js';
export * from './agreement.js';
export * from './agreement-input.js';
