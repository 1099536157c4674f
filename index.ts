import './src/app/urlPolyfill';
import './src/app/chunkLoader';

import { launch } from './src/app/launch';

launch();
