import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import { useMaybeAppLocalizations } from '../../ui/localizations';
import { useNavigator } from '../../ui/navigator';
import { preloadRoute } from '../../ui/routes';
import { preloadWhenIdle } from '../../ui/preload';
import { CustomButton } from '../../ui/custom-button';
import { useAppPalette } from '../../ui/palette';
import { markWelcomeEntrancePlayed } from './welcome-entrance';

const VIDEO_PATH = 'assets/welcom.mp4';
const ALT_VIDEO_PATH = 'assets/videos/welcom.mp4';
const ANIMATION_MS = 2000;


// The videos the build ships; unknown (a test) means every path is tried.
const SHIPPED_VIDEOS: string | undefined = import.meta.env.VITE_SHIPPED_VIDEOS;

/** Whether asking for the video at `path` can succeed: a file the build lacks is not asked for. */
function isShipped(path: string): boolean {
  return SHIPPED_VIDEOS === undefined || SHIPPED_VIDEOS.split(',').includes(path);
}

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

// Opacity and transform only, run by the compositor: a slow phone's main thread stays free.
// The rules are injected as written, so the right-to-left style pass never mirrors them.
const WELCOME_KEYFRAMES = `
@keyframes quorvel-welcome-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes quorvel-welcome-rise { from { transform: translateY(30%) } to { transform: none } }
@keyframes quorvel-welcome-drift-a { from { transform: translate(30px, -50px) } to { transform: none } }
@keyframes quorvel-welcome-drift-b { from { transform: translate(-20px, 40px) } to { transform: none } }
`;

function GradientBackground() {
  const pal = useAppPalette();
  // Inline styles on the physical corners and sides: the picture does not mirror in right-to-left.
  return (
    <div
      data-testid="welcome-gradient"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${pal.black}, ${pal.scrimDeeper}, ${pal.black})`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: 200,
          height: 200,
          borderRadius: '50%',
          background: pal.glassSoft,
          top: -50,
          right: -70,
          animation: `quorvel-welcome-drift-a ${ANIMATION_MS}ms linear both`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          width: 300,
          height: 300,
          borderRadius: '50%',
          background: pal.glassFaint,
          left: -60,
          bottom: -110,
          animation: `quorvel-welcome-drift-b ${ANIMATION_MS}ms linear both`,
        }}
      />
    </div>
  );
}

/** The first page of every launch: the looping video (or a gradient), the name and "Get Started". */
export function WelcomeScreen() {
  const pal = useAppPalette();
  const l10n = useMaybeAppLocalizations();
  const navigator = useNavigator();
  const [_isVideoInitialized, setIsVideoInitialized] = useState(false);
  const videoHost = useRef<HTMLDivElement | null>(null);
  const controller = useRef<HTMLVideoElement | null>(null);

  // _initializeVideo, started without waiting for it. No failure reaches the user.
  useEffect(() => {
    let mounted = true;
    const attempt = async (path: string, texts: VideoAttempt): Promise<void> => {
      // A request the build knows will fail would cost a slow phone its media element, the
      // request and its error, all during the entrance.
      if (!isShipped(path)) throw new Error(`${path} is not part of this build`);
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

  // The splash and what a signed-in user meets after it (the gate, the home screen, its dashboard)
  // load once the entrance has played (it starts with the first frame), each when the main thread
  // is idle, not while the page is being drawn and animated; the splash then only has to draw them.
  useEffect(() => {
    let cancel = (): void => {};
    let played: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const next = (['splash', 'authGate', 'home', 'dashboardTab'] as const).map((route) => () => preloadRoute(route));
      cancel = preloadWhenIdle(next, ANIMATION_MS);
      played = setTimeout(markWelcomeEntrancePlayed, ANIMATION_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(played);
      cancel();
      markWelcomeEntrancePlayed();
    };
  }, []);

  const _navigateToApp = (): void => {
    markWelcomeEntrancePlayed();
    void navigator.replace('splash');
  };

  const showVideo = _isVideoInitialized && controller.current !== null && controller.current.error === null;

  return (
    <Box
      data-screen="WelcomeScreen"
      sx={{ position: 'relative', width: '100%', height: '100%', minHeight: '100dvh', overflow: 'hidden', bgcolor: pal.black }}
    >
      <style>{WELCOME_KEYFRAMES}</style>
      {!showVideo && <GradientBackground />}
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
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: pal.scrim }} />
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
          // _initializeAnimations: one forward run of two seconds (ease-in-out fade, ease-out-cubic rise).
          style={{
            animation: `quorvel-welcome-fade ${ANIMATION_MS}ms cubic-bezier(0.42, 0, 0.58, 1) both, quorvel-welcome-rise ${ANIMATION_MS}ms cubic-bezier(0.33, 1, 0.68, 1) both`,
          }}
        >
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '24px',
              bgcolor: pal.glassText,
              boxShadow: `0 10px 30px ${pal.shadow}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              mb: 4,
            }}
          >
            <BusinessCenterIcon sx={{ fontSize: 48, color: pal.black }} />
          </Box>
          <Typography sx={{ color: pal.white, fontSize: 24, fontWeight: 300, mb: 1 }}>
            {l10n?.welcome ?? 'Welcome to'}
          </Typography>
          <Typography
            component="h1"
            dir="ltr"
            sx={{ color: pal.white, fontSize: 36, fontWeight: 700, lineHeight: 1.2, mb: 2 }}
          >
            Quorvel Mobile
          </Typography>
          <Typography sx={{ color: pal.glassText, fontSize: 16, lineHeight: 1.5, px: 2 }}>
            {l10n?.welcomeSubtitle ?? 'Manage your quorvel business with ease'}
          </Typography>
        </Box>
        <Box sx={{ flex: 3 }} />
        <CustomButton
          text={l10n?.getStarted ?? 'Get Started'}
          onPressed={_navigateToApp}
          backgroundColor={pal.white}
          textColor={pal.black}
          height={56}
        />
      </Box>
    </Box>
  );
}
