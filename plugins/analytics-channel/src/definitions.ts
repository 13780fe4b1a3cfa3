/**
 * The analytics channel the app sends its user id to at start-up. No
 * analytics SDK is built into the app, so the id goes nowhere; the channel
 * still answers, or every launch would end in a crash report for a missing
 * channel. A call without an id is rejected.
 */
export type AnalyticsChannelPlugin = {
  userId(options: { readonly userId: string }): Promise<void>;
};
