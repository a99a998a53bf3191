import { useEffect, useState } from 'react';
import YouTube, { type YouTubeEvent, type YouTubePlayer } from 'react-youtube';
import { EMBED_HOST } from '../../settings/content_security_policy';
import { useSizeConfig } from '../../settings/use_size_config';
import { loadVideoApi } from './video_api';

const POLL_MS = 1000;

export interface YoutubeDefaultWidgetProps {
  readonly videoId: string;
}

/** A lesson's video: it starts by itself at second 0, with the player's controls and no full screen. */
export function YoutubeDefaultWidget({ videoId }: YoutubeDefaultWidgetProps) {
  const size = useSizeConfig();
  const [, redraw] = useState(0);
  const [player, setPlayer] = useState<YouTubePlayer>();
  const [apiReady, setApiReady] = useState(false);
  const width = size.widthClass === 'narrow' ? size.screenWidth : size.h(60);

  // The embedded player reports neither duration nor position by itself: ask it every second.
  useEffect(() => {
    if (!player) return;
    const timer = setInterval(() => {
      void Promise.all([player.getDuration(), player.getCurrentTime()]).then(
        ([duration, second]) => {
          console.log(`onVideoDuration duration = ${String(duration)}`);
          console.log(`onCurrentSecond second = ${String(second)}`);
        },
        () => undefined,
      );
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [player]);

  useEffect(() => {
    let current = true;
    loadVideoApi().then(
      () => current && setApiReady(true),
      (error: unknown) => console.log(`onError error = ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, []);

  if (!apiReady) return <div style={{ width, height: size.v(30) }} />;
  return (
    <YouTube
      videoId={videoId}
      iframeClassName="lesson-video"
      style={{ width, height: size.v(30) }}
      opts={{
        host: EMBED_HOST,
        width: String(width),
        height: String(size.v(30)),
        playerVars: {
          autoplay: 1,
          controls: 1,
          start: 0,
          fs: 0,
          modestbranding: 1,
          rel: 0,
          playsinline: 1,
        },
      }}
      onReady={(event: YouTubeEvent) => {
        console.log('onReady');
        setPlayer(event.target);
      }}
      onStateChange={(event: YouTubeEvent<number>) => {
        console.log(`onStateChange state = ${String(event.data)}`);
        redraw((n) => n + 1);
      }}
      onError={(event: YouTubeEvent<number>) =>
        console.log(`onError error = ${String(event.data)}`)
      }
    />
  );
}
