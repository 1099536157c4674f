import './src/startup/urlPolyfill';
// before the rest of the app is read: in a browser, the start's requests go out meanwhile
import './src/startup/headStart';
import './src/startup/chunkLoader';

import { launch } from './src/startup/launch';

launch();
