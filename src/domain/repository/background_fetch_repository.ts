/** The periodic background refresh: tokens close to expiry and the data of four containers. */
export interface BackgroundFetchRepository {
  /** Schedules the task with the platform's service; each call configures it again. */
  initializeBackgroundFetch(): void;
  /** Exchanges the refresh token for a new pair when it expires within 30 days; waits for the exchange. */
  checkRefreshToken(): Promise<void>;
  /** Asks the promotion, gift, profile and purchase containers to reload, without waiting for them. */
  updateData(): void;
}
