import 'react-native-url-polyfill/auto';

import { launch } from './src/app/launch';

launch();
