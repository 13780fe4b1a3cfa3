/** The analytics platform channel ("flurry"): named methods with an argument map. */
export interface AnalyticsChannel {
  readonly name: string;
  /** Fails when the platform side has no such channel or method. */
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
}
