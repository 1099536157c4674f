import './src/platform/urlGlobals/index';
// the chunks' loader first: the head start below already asks for one
import './src/platform/chunkLoader/index';
// before the rest of the app is read: in a browser, the start's requests go out meanwhile
import './src/platform/requestsAhead/index';

import { launch } from './src/startup/launch';

launch();
