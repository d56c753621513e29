/**
 * Holds the training mode texts by array position: 0 offline, 1 online.
 */
export default {
  trainMode: ['线下', '线上'] as readonly string[],
} as const
