/*
 * Loads the fonts and styles and mounts the studio in the `root` element; in development
 * StrictMode runs effects twice.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/noto-naskh-arabic/arabic-400.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import './studio.css';
import { StudioApp } from './studio_app';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StudioApp />
  </StrictMode>,
);
