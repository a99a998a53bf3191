import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import YouTube, { type YouTubeEvent, type YouTubePlayer } from 'react-youtube';
import { EMBED_HOST } from '../../settings/content_security_policy';
import { useSizeConfig } from '../../settings/use_size_config';
import { loadVideoApi } from './video_api';

const POLL_MS = 1000;
/** With nothing ready after this long, the video service is taken to be out of reach. */
export const READY_TIMEOUT_MS = 20_000;
/** The player's error codes for a video that was removed, made private or may not be embedded. */
const UNAVAILABLE_CODES = new Set([100, 101, 150, 153]);

type Fault = 'unreachable' | 'unavailable';

const FAULT_TEXT: Record<Fault, { title: string; body: string }> = {
  unreachable: {
    title: 'Video se ne može učitati.',
    body: 'Provjerite vezu s internetom i pokušajte ponovo.',
  },
  unavailable: {
    title: 'Ovaj video trenutno nije dostupan.',
    body: 'Možda je uklonjen ili mu je pristup ograničen. Lekciju možete nastaviti i bez njega.',
  },
};

export interface YoutubeDefaultWidgetProps {
  readonly videoId: string;
}

/**
 * A lesson's video: it starts by itself at second 0, with the player's controls and no full
 * screen. Its box fills the dialog's width (up to 60 horizontal blocks on wider screens, and
 * never taller than most of the screen) at the video's own 16:9, and says so in words when the
 * video cannot play.
 */
export function YoutubeDefaultWidget({ videoId }: YoutubeDefaultWidgetProps) {
  const size = useSizeConfig();
  const [, redraw] = useState(0);
  const [player, setPlayer] = useState<YouTubePlayer>();
  const [apiReady, setApiReady] = useState(false);
  const [fault, setFault] = useState<Fault | null>(null);
  const [attempt, setAttempt] = useState(0);
  const widest = size.widthClass === 'narrow' ? size.screenWidth : size.h(60);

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
      (error: unknown) => {
        console.log(`onError error = ${String(error)}`);
        if (current) setFault('unreachable');
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  // A network that drops mid-way may leave the script or the player hanging without an error.
  useEffect(() => {
    if (player || fault) return;
    const timer = setTimeout(() => setFault('unreachable'), READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [player, fault, attempt]);

  const retry = () => {
    setFault(null);
    setPlayer(undefined);
    setApiReady(false);
    setAttempt((n) => n + 1);
  };

  // The player's content is laid over the box, so that the frame's own default height (150 px)
  // cannot stretch the box out of its 16:9.
  const box = {
    position: 'relative',
    overflow: 'hidden',
    width: `min(100%, ${Math.round(widest)}px, calc(70vh * 16 / 9))`,
    aspectRatio: '16 / 9',
    '& > div': { position: 'absolute', inset: 0 },
    '& iframe': { display: 'block', width: '100%', height: '100%', border: 0 },
  } as const;

  if (fault) {
    const text = FAULT_TEXT[fault];
    return (
      <Box
        role="alert"
        sx={{
          ...box,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 2,
          textAlign: 'center',
          bgcolor: '#263238',
          color: '#fff',
          borderRadius: 1,
        }}
      >
        <Typography sx={{ fontWeight: 500 }}>{text.title}</Typography>
        <Typography variant="body2">{text.body}</Typography>
        {fault === 'unreachable' && (
          <Button
            variant="outlined"
            color="inherit"
            size="small"
            onClick={retry}
            sx={{ textTransform: 'none' }}
          >
            Pokušaj ponovo
          </Button>
        )}
      </Box>
    );
  }
  return (
    <Box sx={box} data-testid="lesson-video-box">
      {apiReady && (
        <YouTube
          key={attempt}
          videoId={videoId}
          iframeClassName="lesson-video"
          style={{ width: '100%', height: '100%' }}
          opts={{
            host: EMBED_HOST,
            width: '100%',
            height: '100%',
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
          onError={(event: YouTubeEvent<number>) => {
            console.log(`onError error = ${String(event.data)}`);
            setFault(UNAVAILABLE_CODES.has(Number(event.data)) ? 'unavailable' : 'unreachable');
          }}
        />
      )}
    </Box>
  );
}
