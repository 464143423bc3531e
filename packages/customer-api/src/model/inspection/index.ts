export * from './tyre-inspection.js';
export * from './body-damage.js';
export * from './inspection-list.js';
export * from './inspection-details.js';
export * from './pre-warranty-question.js';
export * from './answer-repair.js';
