import 'react-native-url-polyfill/auto';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/app/Root';

AppRegistry.registerComponent('LUMORA', () => Root);
registerRootComponent(Root);
