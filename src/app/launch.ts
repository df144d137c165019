import RootApp from './App';
import { screenStack } from '../platform/screen-stack/screenStack';
import { store } from '../store/store';
import { startBeforeHost } from './startUp';

/** Shows the root screen once the platform reports that the app has launched. */
export function launchApp() {
  screenStack.registerComponent('Root', () => RootApp);

  screenStack.onAppLaunched(() => {
    // The sign-on and the settings start now, so their requests run while the first screen is drawn.
    startBeforeHost(store);
    screenStack.setRoot({
      stack: {
        children: [
          {
            name: 'Root',
            options: {
              statusBar: { drawBehind: true, translucent: true },
              topBar: { visible: false },
              layout: { componentBackgroundColor: 'transparent' },
            },
          },
        ],
      },
    });
  });
}
