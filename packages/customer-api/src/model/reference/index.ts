export * from './language.js';
export * from './state.js';
export * from './notification-data.js';
export * from './admin-notification.js';
export * from './shift.js';
export * from './shift-agent.js';
