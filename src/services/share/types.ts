/** What a share offers; every field may be missing, the platform shows what it has. */
export type ShareContent = {
  title?: string;
  message?: string;
  url?: string;
  subject?: string;
};

/** How a share ended: `success` only when the visitor shared (or, on the web without a share sheet, the link was copied). */
export type ShareResult = {
  success: boolean;
  /** The visitor closed the sheet without sharing. */
  dismissed: boolean;
  /** What carried the share: the platform sheet, the browser's share API, or the clipboard. */
  via: 'sheet' | 'webShare' | 'clipboard' | 'none';
};

export type ShareService = {
  /** Opens the share sheet and reports whether the visitor shared; rejects when no share could be offered. */
  open(content: ShareContent): Promise<ShareResult>;
};
