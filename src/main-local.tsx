import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { harnessRoute } from './app/dev/NavigationHarness';
import { NavigatorController } from './core/navigation';
import { setPlatform } from './platform/Platform';
import { createWebPlatform } from './platform/webPlatform';

setPlatform(createWebPlatform());
const root = new NavigatorController({ label: 'root' });
root.setInitial([harnessRoute(0)]);
const el = document.getElementById('root');
if (el) createRoot(el).render(<AppRoot navigator={root} />);
