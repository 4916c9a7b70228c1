import { enableScreens } from 'react-native-screens';

import { App } from './app/core/App';
import { config } from './app/core/config';
import { registerRoot } from './app/platform/entry';
import { setupPushListener } from './app/staff/pushListener';

enableScreens(true);
setupPushListener();
registerRoot(config.name, App);
