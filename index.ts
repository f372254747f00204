import { registerRootComponent } from 'expo';

import App from './App';
import { backgroundMessageHandler } from './src/navigation/Localnotificationservice';
import { push } from './src/platform/push';

// Defined before the app starts, so a message that wakes the app in the background finds it.
push.setBackgroundMessageHandler((message) => backgroundMessageHandler(message));

registerRootComponent(App);
