import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import { AuthService } from '../../store/auth-service';
import { DashboardService } from '../../services/dashboard-service';
import { checkOnboardingEarly } from './onboarding-check';
import { useMaybeAppLocalizations, useTexts } from '../../ui/localizations';
import { accountTexts, authAnswerText } from '../../l10n/account-texts';
import { fieldRuleTexts } from '../../l10n/field-rule-texts';
import { useNavigator, type StagedPage } from '../../ui/navigator';
import { preloadRoute } from '../../ui/routes';
import { afterNextFrame } from '../../ui/after-frame';
import { showNotification } from '../../ui/notifications';
import { CustomButton } from '../../ui/custom-button';
import { SignInFields } from '../../ui/sign-in-fields';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { validateEmail, validatePassword } from '../../ui/form-rules';
import { useAppPalette } from '../../ui/palette';
import { focusFirstError } from '../../ui/form';

const CHECK_DELAY_MS = 1000;

/** One second of the splash picture, then the gate (a session exists) or a sign-in form. */
export function SplashScreen() {
  const pal = useAppPalette();
  const screenRoot = useRef<HTMLDivElement | null>(null);
  const l10n = useMaybeAppLocalizations();
  const t = useTexts(accountTexts);
  const rules = useTexts(fieldRuleTexts);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const [_isCheckingAuth, setIsCheckingAuth] = useState(true);
  const [_showLoginForm, setShowLoginForm] = useState(false);
  const [_isLoading, setIsLoading] = useState(false);
  const [_rememberMe, setRememberMe] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Field messages as of the last press of "Sign In".
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });

  useEffect(() => {
    // _checkAuthenticationStatus, not awaited. The saved session may still be on its way from the
    // store (start-up draws without it): the splash stays until it is known.
    let live = true;
    // Set once the second is up: a gate staged later would be a second one, built beside the page
    // that has already gone in.
    let decided = false;
    let gate: StagedPage | null = null;
    let cancelStaging = (): void => {};
    // The dashboard's first figures are read during the splash's second, not after it, and the
    // gate with the home screen is built out of sight meanwhile, once the splash has been drawn:
    // at the second's end it only has to slide in.
    void AuthService.whenSessionRestored().then(() => {
      if (!live || !AuthService.isLoggedIn) return;
      void DashboardService.getDashboardData();
      // Built once its code and the onboarding answer are here, so it draws the home screen at
      // once rather than holding a loading page; after the next frame, so the splash is painted first.
      const ready = [checkOnboardingEarly(), ...(['authGate', 'home', 'dashboardTab'] as const).map((route) => preloadRoute(route))];
      void Promise.all(ready).then(() => {
        if (!live || decided) return;
        cancelStaging = afterNextFrame(() => {
          if (live && !decided && AuthService.isLoggedIn) gate = navigator.stage('authGate');
        });
      });
    });
    const timer = setTimeout(() => {
      void AuthService.whenSessionRestored().then(() => {
        if (!live) return;
        decided = true;
        if (AuthService.isLoggedIn) {
          // A staged gate left behind by a replace that did not happen is dropped on unmount.
          if (gate) void gate.replace();
          else void navigator.replace('authGate');
          return;
        }
        gate?.discard();
        gate = null;
        setIsCheckingAuth(false);
        setShowLoginForm(true);
      });
    }, CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      cancelStaging();
      gate?.discard();
    };
  }, [navigator]);

  const _showErrorSnackBar = (message: string): void => {
    showNotification({ message, color: pal.black, floating: true, borderRadius: 8, kind: 'error' });
  };

  const _handleLogin = (): Promise<void> =>
    singleFlight(async () => {
      const found = { email: validateEmail(email, rules), password: validatePassword(password, rules) };
      setErrors(found);
      if (Object.values(found).some((message) => message !== null)) focusFirstError(screenRoot.current);
      if (found.email !== null || found.password !== null) return;
      setIsLoading(true);
      try {
        const result = await AuthService.signIn(email.trim(), password, { rememberMe: _rememberMe });
        if (result.user && mounted.current) {
          void navigator.replace('authGate');
        } else if (mounted.current) {
          _showErrorSnackBar(result.message === null ? t.loginFailed : authAnswerText(t, result.message));
        }
      } catch (error) {
        if (mounted.current) _showErrorSnackBar(AuthService.getErrorMessage(error));
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    });

  const splashContent = (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
      <BusinessCenterIcon sx={{ fontSize: 96, color: pal.black }} />
      {_isCheckingAuth && <CircularProgress size={24} thickness={3} sx={{ color: pal.black }} aria-label={t.loading} />}
    </Box>
  );

  const loginForm = (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void _handleLogin();
      }}
      sx={{ px: 3, py: 4, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          alignSelf: 'center',
          width: 80,
          height: 80,
          borderRadius: '20px',
          bgcolor: pal.black,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mt: 3,
          mb: 4,
        }}
      >
        <BusinessCenterIcon sx={{ fontSize: 40, color: pal.white }} />
      </Box>
      <Typography component="h1" sx={{ textAlign: 'center', fontSize: 28, fontWeight: 600, color: pal.black }}>
        {l10n?.welcomeBack ?? 'Welcome Back'}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 16, color: pal.greyText, mt: 1, mb: 5 }}>
        {l10n?.signInToContinue ?? 'Sign in to continue'}
      </Typography>
      <SignInFields
        fields={['email', 'password']}
        values={{ email, password }}
        errors={errors}
        onChanged={(field, text) => (field === 'email' ? setEmail(text) : setPassword(text))}
        l10n={l10n}
        emailHint="Enter your email address"
        revealablePasswords={false}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 2 }}>
        <Checkbox
          checked={_rememberMe}
          onChange={() => setRememberMe((v) => !v)}
          sx={{ ml: '-11px', '&.Mui-checked': { color: pal.black } }}
          slotProps={{ input: { 'aria-label': t.rememberMe } }}
        />
        <Typography sx={{ fontSize: 14, color: pal.black }}>
          <bdi>{t.rememberMe}</bdi>
        </Typography>
      </Box>
      <Box sx={{ height: 24 }} />
      <CustomButton
        text={l10n?.signIn ?? 'Sign In'}
        onPressed={_isLoading ? undefined : () => void _handleLogin()}
        isLoading={_isLoading}
        height={56}
      />
      <Button
        onClick={() => _showErrorSnackBar(t.forgotPasswordComingSoon)}
        sx={{ alignSelf: 'center', mt: 2, color: 'grey.700' }}
      >
        <bdi>{t.forgotPassword}</bdi>
      </Button>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', mt: 2 }}>
        <Typography component="span" sx={{ color: pal.greyText, fontSize: 14, whiteSpace: 'pre' }}>
          {l10n?.dontHaveAccount ?? "Don't have an account? "}
        </Typography>
        <Button
          onClick={() => void navigator.push('register')}
          sx={{ color: pal.black, fontWeight: 600, minWidth: 0, px: 0.5 }}
        >
          {l10n?.signUp ?? 'Sign Up'}
        </Button>
      </Box>
    </Box>
  );

  return (
    <Box
      ref={screenRoot}
      data-screen="SplashScreen"
      sx={{ minHeight: '100%', bgcolor: pal.white, display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top)' }}
    >
      {_isCheckingAuth ? splashContent : _showLoginForm ? loginForm : splashContent}
    </Box>
  );
}
