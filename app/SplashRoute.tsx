import { SplashScreen } from '@core/splash/SplashScreen';
import { getChronoTicker } from '@profiles/screen-time/chronoTicker';

const stopScreenTime = () => getChronoTicker().clearInterval();

/** The splash screen, stopping the screen-time count of whoever played last. */
export function SplashRoute() {
  return <SplashScreen stopScreenTime={stopScreenTime} />;
}
