import { ProviderContainer, ProviderScope, createAppRouter, setRootContainer } from '@velmora/platform';
import { RouterProvider } from 'react-router';
import { routes } from './routes';

// One root container and one router for the life of the page; code outside the view tree reaches them
// through `rootContainer()` and `Navigator.instance`.
const container = new ProviderContainer();
setRootContainer(container);
const { router } = createAppRouter(routes);

/** The root view of the app. */
export function RootView() {
  return (
    <ProviderScope container={container}>
      <RouterProvider router={router} />
    </ProviderScope>
  );
}
