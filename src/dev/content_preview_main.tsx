// Development only: served by `npm run dev` at /dev/content/, never part of a build.
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { ContentPreview, loadPreviewMedia } from './content_preview';

const PREVIEW_ROOT = 'preview://media';

void loadPreviewMedia(PREVIEW_ROOT).then(() => {
  createRoot(document.getElementById('root')!).render(<ContentPreview mediaRoot={PREVIEW_ROOT} />);
});
