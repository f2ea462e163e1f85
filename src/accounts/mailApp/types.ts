/** Opens the inbox of a mail app; resolves false (never throws) when none can be opened. */
export type MailAppOpener = { openInbox(): Promise<boolean> };
