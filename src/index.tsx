import './ui/utils/fonts';
import RootApp from './app/App';
import { screenStack } from './platform/screen-stack/screenStack';
import { store } from './store/store';

const testBuild = import.meta.env.VITE_EXPOSE_STORE === 'true';

// Browser tests read the store; only their builds expose it.
if (testBuild) {
  (globalThis as { __KESTOVA_STORE__?: typeof store }).__KESTOVA_STORE__ = store;
}

if (testBuild && new URLSearchParams(location.search).get('gallery') === 'widgets') {
  void import('./dev/widgetGallery.web').then((m) => m.mountWidgetGallery(document.getElementById('root')!));
} else {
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
