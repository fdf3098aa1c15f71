import { registerAppModules } from '../app/routes';

// Screens open the app's pages by name, as in the app.
registerAppModules();

// Testing Library and its matchers only where there is a document to render into: the
// node-environment files run without them.
if (typeof document !== 'undefined') await import('./dom_setup');
