import { SplashScreenPort } from '../../platform/splash-screen';

export class FakeSplashScreen implements SplashScreenPort {
  hides = 0;
  async hide() {
    this.hides++;
  }
}
