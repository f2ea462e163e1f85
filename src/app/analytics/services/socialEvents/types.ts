/** Wire names of the social-events service's standard parameters. */
export const SocialEventParams = {
  ContentId: 'content_id',
  ContentType: 'content_type',
  Description: 'description',
} as const;

export type SocialEventParamName = (typeof SocialEventParams)[keyof typeof SocialEventParams];

export type SocialEventParameters = Partial<Record<SocialEventParamName, string>>;

/** The social network's app-events logger. */
export type SocialEventsService = {
  /** `null` clears the user id. */
  setUserId(id: string | null): void;
  logEvent(name: string, params: SocialEventParameters): void;
};
