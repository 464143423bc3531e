/** Where the stand-in's control endpoints live: tests and scripts drive it from there. */
export const CONTROL_PREFIX = '/__control';
