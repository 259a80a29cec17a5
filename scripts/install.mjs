// A clean install of the npm dependencies with the Node that the project runs on (CI's install step).
import { ensureDependencies } from './setup.mjs';

ensureDependencies({ clean: true });
