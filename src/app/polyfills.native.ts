// Names the app uses that the phone engine lacks, filled in before anything else loads (index.js).
import structuredClonePolyfill from '@ungap/structured-clone';

const scope = globalThis as { structuredClone?: unknown };
if (typeof scope.structuredClone !== 'function') scope.structuredClone = structuredClonePolyfill;
