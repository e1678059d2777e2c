import { logInfo } from '@/core/helpers/log';

/** The platform's own "rate this app" prompt; the platform alone decides whether it appears. */
export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Android: the Play in-app review flow through its Capacitor plugin. */
export class CapacitorInAppReview implements InAppReviewPort {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

/** A web page has no store to be rated in: the review is never available there. */
export class UnavailableInAppReview implements InAppReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    logInfo('In-app review: not available in the browser build');
  }
}

/** For tests: says it is available and counts the requests. */
export class FakeInAppReview implements InAppReviewPort {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
