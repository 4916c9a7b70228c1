import { enableScreens } from 'react-native-screens';

import { App } from './app/core/App';
import { config } from './app/core/config';
import { registerRoot } from './app/platform/entry';
import { loadSounds } from './app/platform/sound';
import { setupPushListener } from './app/staff/pushListener';

enableScreens(true);
setupPushListener();
// Loaded with the app, so that a sound played later, offline among others, waits for no request.
void loadSounds();
registerRoot(config.name, App);
