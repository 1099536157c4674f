import 'react-native-url-polyfill/auto';
import './src/app/chunkLoader';

import { launch } from './src/app/launch';

launch();
