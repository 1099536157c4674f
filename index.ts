import './src/app/urlPolyfill';
// before the rest of the app is read: in a browser, the start's requests go out meanwhile
import './src/app/headStart';
import './src/app/chunkLoader';

import { launch } from './src/app/launch';

launch();
