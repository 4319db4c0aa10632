import { AppRatingPort } from '../../platform/app-rating';

export class FakeAppRating implements AppRatingPort {
  requests = 0;
  async requestReview() {
    this.requests++;
  }
}
