// The phone entry: the screen stack registers itself with the platform and shows the root once launched.
import './src/app/polyfills';
import { launchApp } from './src/app/launch';

launchApp();
