/** A flat record of named texts or numbers sent with an event (the check-in event's `guestUserId` may be null). */
export type AnalyticsParams = Record<string, string | number | null | undefined>;

/** What the facade reads of a user record. */
export type AnalyticsUser = { id?: number | null; email?: unknown; name?: unknown };
