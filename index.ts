import './src/platform/urlGlobals/index';
// before the rest of the app is read: in a browser, the start's requests go out meanwhile
import './src/platform/requestsAhead/index';
import './src/platform/chunkLoader/index';

import { launch } from './src/startup/launch';

launch();
