/** How a share ended: handed to the system's share sheet (or closed there), copied instead, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
