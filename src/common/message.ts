/**
 * Hooks awaited before an order payment, a renewal, a refund request and a
 * leave application. The app shows nothing at these points; callers only need
 * each to complete before they go on.
 */

export async function orderPayMessage(): Promise<void> {}

export async function renewPayMessage(): Promise<void> {}

export async function refundMessage(): Promise<void> {}

export async function applyMessage(): Promise<void> {}
