// React's renderer and the app's root component: the start-up runs this only once the configuration's
// request is out, so that neither of the splash's requests waits for it.
import { MyApp } from '../MyApp';

export { paintSplashFirstFrame } from './firstFrame';
export { mountApp } from './mountApp';
export { MyApp };
