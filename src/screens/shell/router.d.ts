// The application routes with the declarative routers (<BrowserRouter>, and <MemoryRouter> in tests), whose
// navigate returns nothing; react-router types it `void | Promise<void>` because its data routers return a
// promise. Narrowed here, as react-router suggests, so a navigation in a click handler is not taken for a
// promise left unhandled. Moving to a data router (createBrowserRouter) means removing this file.
import type { NavigateOptions, To } from 'react-router';

declare module 'react-router' {
  interface NavigateFunction {
    (to: To, options?: NavigateOptions): void;
    (delta: number): void;
  }
}
