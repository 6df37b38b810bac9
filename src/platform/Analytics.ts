// Usage analytics.
export interface Analytics {
  signIn(accountId: string): Promise<void>;
}

/** Analytics that record nothing beyond the events' count; for the browser and tests. */
export class CountingAnalytics implements Analytics {
  signIns = 0;

  signIn(): Promise<void> {
    this.signIns += 1;
    return Promise.resolve();
  }
}
