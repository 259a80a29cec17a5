import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { AppSplashScreenState } from './AppSplashScreenState';
import { useSplashDependencies } from './splashServices';
import { SplashView } from './SplashView';

/** The first screen of every start: the brand's welcome while the version gate decides where to go. */
export function AppSplashScreen(): ReactNode {
  const deps = useSplashDependencies();
  const navigator = useNavigator();

  useEffect(() => {
    const state = new AppSplashScreenState(deps, navigator);
    state.start();
    return () => {
      state.dispose();
    };
  }, [deps, navigator]);

  return <SplashView />;
}
