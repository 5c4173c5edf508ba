import { createBrowserRouter, RouterProvider } from 'react-router-dom';

const router = createBrowserRouter([{ path: '*', element: <main>Vorn Network</main> }]);

export function AppRouter() {
  return <RouterProvider router={router} />;
}
