import RootApp from './App';
import { screenStack } from '../platform/screen-stack/screenStack';

/** Shows the root screen once the platform reports that the app has launched. */
export function launchApp() {
  screenStack.registerComponent('Root', () => RootApp);

  screenStack.onAppLaunched(() => {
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
