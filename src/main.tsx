import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VornNetworkApp } from './app';
import { getContainer } from './core/container';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <VornNetworkApp container={getContainer()} />
  </StrictMode>,
);
