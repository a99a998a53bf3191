import { VIDEO_API_HOST } from '../../settings/content_security_policy';

interface VideoWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

let loading: Promise<void> | undefined;

/**
 * The video service's script API, always over https: the player library would follow the
 * page's own scheme, and a plain-http script is neither safe nor allowed by the page's policy.
 * Settles once the API is ready; a failed load can be tried again.
 */
export function loadVideoApi(): Promise<void> {
  const w = window as unknown as VideoWindow;
  if (typeof w.YT?.Player === 'function') return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve();
    };
    const script = document.createElement('script');
    script.src = `${VIDEO_API_HOST}/iframe_api`;
    script.async = true;
    script.onerror = () => {
      loading = undefined;
      script.remove();
      reject(new Error('the video player could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}
