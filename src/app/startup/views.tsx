// React's renderer and the app's root component: the start-up runs this only once the splash's
// requests are out, so that they do not wait for it.
import { MyApp } from '../MyApp';

export { paintSplashFirstFrame } from './firstFrame';
export { mountApp } from './mountApp';
export { MyApp };
