// Names the app uses that the phone engine lacks, filled in before anything else loads (index.js).
// crypto.getRandomValues, from the device's secure random source: uuid draws every id from it.
import 'react-native-get-random-values';
import structuredClonePolyfill from '@ungap/structured-clone';

const scope = globalThis as { structuredClone?: unknown };
if (typeof scope.structuredClone !== 'function') scope.structuredClone = structuredClonePolyfill;
