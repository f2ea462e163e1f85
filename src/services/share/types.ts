/** What a share offers; every field may be missing, the platform shows what it has. */
export type ShareContent = {
  title?: string;
  message?: string;
  url?: string;
  subject?: string;
};

/**
 * The apps a share can go to directly, by the names the share service gives them; analytics reports these
 * names, on every platform alike.
 */
export type ShareTarget = 'facebook' | 'twitter' | 'whatsapp' | 'email' | 'sms';

/** A share to one target: the message and the link, to a recipient and an app id that may be empty. */
export type SingleShareContent = {
  target: ShareTarget;
  message: string;
  url: string;
  recipient?: string;
  appId?: string;
};

/** How a share ended: `success` only when the visitor shared (or, on the web without a share sheet, the link was copied). */
export type ShareResult = {
  success: boolean;
  /** The visitor closed the sheet without sharing. */
  dismissed: boolean;
  /** What carried the share: the platform sheet, the browser's share API, the clipboard, one app, or an opened link. */
  via: 'sheet' | 'webShare' | 'clipboard' | 'app' | 'link' | 'none';
};

export type ShareOptions = {
  /**
   * Where no share sheet exists (most desktop browsers) the link is copied instead, and an alert says so; a caller
   * that says so in its own view (`via` "clipboard") sets this, so that no alert covers it.
   */
  confirmsCopy?: boolean;
};

export type ShareService = {
  /** Opens the share sheet and reports whether the visitor shared; rejects when no share could be offered. */
  open(content: ShareContent, options?: ShareOptions): Promise<ShareResult>;
  /** Shares straight to one app; rejects when that app could not take the share. */
  shareSingle(content: SingleShareContent): Promise<ShareResult>;
  /** Whether an app that handles the URL's scheme is installed; rejects when the system cannot tell. */
  canOpenUrl(url: string): Promise<boolean>;
};
