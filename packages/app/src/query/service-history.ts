/** The paged service history; its pages live under this key. */
export const SERVICE_HISTORY = ['getServiceHistory'] as const;
