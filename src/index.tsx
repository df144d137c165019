import RootApp from './app/App';
import { screenStack } from './platform/screen-stack/screenStack';
import { store } from './store/store';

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

// Browser tests read the store; only their builds expose it.
if (import.meta.env.VITE_EXPOSE_STORE === 'true') {
  (globalThis as { __KESTOVA_STORE__?: typeof store }).__KESTOVA_STORE__ = store;
}
