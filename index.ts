import { enableScreens } from 'react-native-screens';

import { App } from './app/core/App';
import { config } from './app/core/config';
import { registerRoot } from './app/platform/entry';

enableScreens(true);
registerRoot(config.name, App);
