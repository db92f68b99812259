import { useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AuthService } from '../../store/auth-service';
import { needsOnboarding, takeSettledOnboardingCheck } from './onboarding-check';
import { useNavigator } from '../../ui/navigator';
import { LoginScreen } from './login-screen';
import { routePage } from '../../ui/routes';
import { useMountedRef } from '../../ui/screen-hooks';
import { useAppPalette } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { accountTexts } from '../../l10n/account-texts';

/** Decides what a session sees: sign-in, the business-profile onboarding, or the home screen. */
export function AuthWrapper() {
  const pal = useAppPalette();
  const t = useTexts(accountTexts);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The splash may have read the answer already: then the first frame is the right screen.
  const [early] = useState(() => (AuthService.currentUser !== null ? takeSettledOnboardingCheck() : null));
  // With a session the check starts at once, so the very first frame is the spinner.
  const [_isCheckingOnboarding, setIsCheckingOnboarding] = useState(() => AuthService.currentUser !== null && early === null);
  const [_needsOnboarding, setNeedsOnboarding] = useState(early ?? false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Replaced by the home screen (sign-in on the gate's own page): stays silent.
    const alive = (): boolean => mounted.current && navigator.isPageOnStack();

    const _checkOnboardingStatus = async (): Promise<void> => {
      if (AuthService.currentUser === null) return;
      setIsCheckingOnboarding(true);
      try {
        const needs = await needsOnboarding();
        if (alive()) {
          setNeedsOnboarding(needs);
          setIsCheckingOnboarding(false);
        }
      } catch (error) {
        console.log(`Error checking onboarding status: ${String(error)}`);
        if (alive()) {
          setNeedsOnboarding(false);
          setIsCheckingOnboarding(false);
        }
      }
    };

    // _setupAuthListener
    const unsubscribe = AuthService.authStateChanges.subscribe((user) => {
      if (!alive()) return;
      redraw();
      if (user) void _checkOnboardingStatus();
    });
    if (AuthService.currentUser !== null && early === null) void _checkOnboardingStatus();
    return unsubscribe;
  }, [early, mounted, navigator]);

  let content;
  if (AuthService.currentUser === null) content = <LoginScreen />;
  else if (_isCheckingOnboarding)
    content = (
      <Box
        data-testid="auth-gate-spinner"
        sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: pal.white }}
      >
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  else if (_needsOnboarding) content = routePage('businessProfileOnboarding');
  else content = routePage('home');
  return content;
}
