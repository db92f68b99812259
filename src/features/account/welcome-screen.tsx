import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import { useMaybeAppLocalizations } from '../../ui/localizations';
import { useNavigator } from '../../ui/navigator';
import { CustomButton } from '../../ui/custom-button';
import { SplashScreen } from './splash-screen';

const VIDEO_PATH = 'assets/welcom.mp4';
const ALT_VIDEO_PATH = 'assets/videos/welcom.mp4';
const ANIMATION_MS = 2000;

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

interface VideoAttempt {
  playerError: string;
  playing: string;
  playError: string;
}

const FIRST_ATTEMPT: VideoAttempt = {
  playerError: 'Video player error: ',
  playing: 'Video initialized and playing successfully',
  playError: 'Error playing video: ',
};
const ALT_ATTEMPT: VideoAttempt = {
  playerError: 'Video player error (alt path): ',
  playing: 'Video initialized successfully with alternative path',
  playError: 'Error playing video (alt path): ',
};

function mediaErrorText(video: HTMLVideoElement): string {
  const error = video.error;
  if (!error) return 'unknown error';
  return error.message || `media error ${error.code}`;
}

/** Resolves once the first frame can be drawn; rejects when the file cannot be loaded or decoded. */
function initializeController(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      resolve();
      return;
    }
    const done = (): void => {
      video.removeEventListener('loadeddata', onLoaded);
      video.removeEventListener('error', onError);
    };
    const onLoaded = (): void => {
      done();
      resolve();
    };
    const onError = (): void => {
      done();
      reject(new Error(mediaErrorText(video)));
    };
    video.addEventListener('loadeddata', onLoaded);
    video.addEventListener('error', onError);
  });
}

function makeController(path: string): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true; // autoplay is only allowed without sound
  video.playsInline = true;
  video.preload = 'auto';
  video.setAttribute('aria-hidden', 'true');
  video.src = assetUrl(path);
  return video;
}

function GradientBackground({ t }: { t: number }) {
  // Inline styles on the physical corners and sides: the picture does not mirror in right-to-left.
  return (
    <div
      data-testid="welcome-gradient"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, rgba(0,0,0,${0.8 + 0.2 * t}), rgba(0,0,0,0.9), rgba(0,0,0,${0.7 + 0.3 * t}))`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: 200,
          height: 200,
          borderRadius: '50%',
          background: 'rgba(255,255,255,0.1)',
          top: 50 * t - 100,
          right: 30 * t - 100,
        }}
      />
      <div
        style={{
          position: 'absolute',
          width: 300,
          height: 300,
          borderRadius: '50%',
          background: 'rgba(255,255,255,0.05)',
          left: 20 * t - 80,
          bottom: 40 * t - 150,
        }}
      />
    </div>
  );
}

/** The first page of every launch: the looping video (or a gradient), the name and "Get Started". */
export function WelcomeScreen() {
  const l10n = useMaybeAppLocalizations();
  const navigator = useNavigator();
  const [t, setT] = useState(0);
  const [_isVideoInitialized, setIsVideoInitialized] = useState(false);
  const videoHost = useRef<HTMLDivElement | null>(null);
  const controller = useRef<HTMLVideoElement | null>(null);

  // _initializeAnimations: one forward run of two seconds.
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (time: number): void => {
      const value = Math.min(1, Math.max(0, (time - start) / ANIMATION_MS));
      setT(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  // _initializeVideo, started without waiting for it. No failure reaches the user.
  useEffect(() => {
    let mounted = true;
    const attempt = async (path: string, texts: VideoAttempt): Promise<void> => {
      const video = makeController(path);
      controller.current = video;
      video.loop = true;
      video.addEventListener('error', () => {
        console.log(`${texts.playerError}${mediaErrorText(video)}`);
        if (mounted) setIsVideoInitialized(false);
      });
      await initializeController(video);
      if (!mounted) return;
      videoHost.current?.replaceChildren(video);
      setIsVideoInitialized(true);
      try {
        await video.play();
        console.log(texts.playing);
      } catch (error) {
        console.log(`${texts.playError}${String(error)}`);
        if (mounted) setIsVideoInitialized(false);
      }
    };
    void (async () => {
      try {
        await attempt(VIDEO_PATH, FIRST_ATTEMPT);
      } catch (error) {
        console.log(`Error initializing video: ${String(error)}`);
        try {
          await attempt(ALT_VIDEO_PATH, ALT_ATTEMPT);
        } catch (altError) {
          console.log(`Error with alternative path: ${String(altError)}`);
          if (mounted) setIsVideoInitialized(false);
        }
      }
    })();
    return () => {
      mounted = false;
      const video = controller.current;
      controller.current = null;
      if (!video) return;
      try {
        video.pause();
        video.removeAttribute('src');
        video.load();
        video.remove();
      } catch (error) {
        console.log(`Error disposing video controller: ${String(error)}`);
      }
    };
  }, []);

  const _navigateToApp = (): void => {
    void navigator.replace(<SplashScreen />);
  };

  const showVideo = _isVideoInitialized && controller.current !== null && controller.current.error === null;
  const fade = easeInOut(t);
  const rise = 0.3 * (1 - easeOutCubic(t));

  return (
    <Box
      data-screen="WelcomeScreen"
      sx={{ position: 'relative', width: '100%', height: '100%', minHeight: '100dvh', overflow: 'hidden', bgcolor: '#000' }}
    >
      {!showVideo && <GradientBackground t={t} />}
      <Box
        ref={videoHost}
        data-testid="welcome-video"
        sx={{
          position: 'absolute',
          inset: 0,
          display: showVideo ? 'block' : 'none',
          '& video': { width: '100%', height: '100%', objectFit: 'cover' },
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.4)' }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          px: 3,
          pt: 'env(safe-area-inset-top)',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <Box sx={{ flex: 2 }} />
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
          style={{ opacity: fade, transform: `translateY(${rise * 100}%)` }}
        >
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '24px',
              bgcolor: 'rgba(255,255,255,0.9)',
              boxShadow: '0 10px 30px rgba(0,0,0,0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              mb: 4,
            }}
          >
            <BusinessCenterIcon sx={{ fontSize: 48, color: '#000' }} />
          </Box>
          <Typography sx={{ color: '#fff', fontSize: 24, fontWeight: 300, mb: 1 }}>
            {l10n?.welcome ?? 'Welcome to'}
          </Typography>
          <Typography
            component="h1"
            dir="ltr"
            sx={{ color: '#fff', fontSize: 36, fontWeight: 700, lineHeight: 1.2, mb: 2 }}
          >
            Quorvel Mobile
          </Typography>
          <Typography sx={{ color: 'rgba(255,255,255,0.9)', fontSize: 16, lineHeight: 1.5, px: 2 }}>
            {l10n?.welcomeSubtitle ?? 'Manage your quorvel business with ease'}
          </Typography>
        </Box>
        <Box sx={{ flex: 3 }} />
        <CustomButton
          text={l10n?.getStarted ?? 'Get Started'}
          onPressed={_navigateToApp}
          backgroundColor="#ffffff"
          textColor="#000000"
          height={56}
        />
      </Box>
    </Box>
  );
}

function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The y of a CSS-style cubic Bézier easing at x, solved by bisection. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
