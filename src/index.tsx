/*
 * Starts the app, or the widget gallery when a test build is opened with `gallery=widgets`; the
 * gallery's module is imported only in that case.
 */
import './ui/utils/fonts';
import { launchApp } from './app/launch';
import { store } from './store/store';

const testBuild = import.meta.env.VITE_EXPOSE_STORE === 'true';

// Browser tests read the store; only their builds expose it.
if (testBuild) {
  (globalThis as { __KESTOVA_STORE__?: typeof store }).__KESTOVA_STORE__ = store;
}

if (testBuild && new URLSearchParams(location.search).get('gallery') === 'widgets') {
  void import('./dev/widgetGallery.web').then((m) => m.mountWidgetGallery(document.getElementById('root')!));
} else {
  launchApp();
}
