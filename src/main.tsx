import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PhoneFrame } from './core/layout/phone_frame';
import './styles/global.css';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <PhoneFrame>
      <h1>Ravlo</h1>
    </PhoneFrame>
  </StrictMode>,
);
