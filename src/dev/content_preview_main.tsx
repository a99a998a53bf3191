// Development only: served by `npm run dev` at /dev/content/, never part of a build.
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { PlatformProvider } from '../widgets/ui/use_platform';
import { ContentPreview, previewPlatform } from './content_preview';

const PREVIEW_ROOT = 'preview://media';

void previewPlatform(PREVIEW_ROOT).then((platform) => {
  createRoot(document.getElementById('root')!).render(
    <PlatformProvider value={platform}>
      <ContentPreview mediaRoot={PREVIEW_ROOT} />
    </PlatformProvider>,
  );
});
