import { AppRegistry } from 'react-native';
import { configure } from 'mobx';
import '../theme/fonts';
import { localNotifications } from '../../platform/localNotifications';
import { push } from '../../platform/push';
import { afterFirstView } from '../../platform/firstView';
import { registerAppWorker } from '../../platform/serviceWorker';
import { openPressedNotification } from '../notifications';
import { logInfo } from '../utils/log';
import App from './App';
import { appNames } from './appNames';
import { startEarlyReads } from './startup';

configure({ enforceActions: 'never' });

// the reads go out now, not after the first render has run the start-up sequence
startEarlyReads();

// the next start is served from the worker's cache; set up once this one is on screen
if (import.meta.env.PROD) afterFirstView(registerAppWorker);

push.setBackgroundMessageHandler(async (message) => {
  logInfo('Background push message ' + JSON.stringify(message));
});

localNotifications.onBackgroundEvent(async (event) => openPressedNotification(event));

AppRegistry.registerComponent(appNames.name, () => App);
AppRegistry.runApplication(appNames.name, { rootTag: document.getElementById('root') });

// the end of the entry's own run, for the benchmark's "data and app ready" figures
performance.mark('app-ready');
