/*
 * Collects an email and a password, checks both locally, and signs in through AuthService. Field
 * texts and their messages are React state, handed down to SignInFields and changed through its
 * callback. Submitting the form and pressing the button lead to the same handler, which stops at
 * the first invalid form, shows a refusal as a notification, or replaces the page stack with the
 * home screen. A link at the bottom opens registration on top of this page.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AuthService } from '../../store/auth-service';
import { useMaybeAppLocalizations, useTexts } from '../../ui/localizations';
import { accountTexts, authAnswerText } from '../../l10n/account-texts';
import { fieldRuleTexts } from '../../l10n/field-rule-texts';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { CustomButton } from '../../ui/custom-button';
import { SignInFields } from '../../ui/sign-in-fields';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { validateEmail, validatePassword } from '../../ui/form-rules';
import { useAppPalette } from '../../ui/palette';
import { focusFirstError } from '../../ui/form';

function showBlackNotification(message: string): void {
  showNotification({ message, color: 'black', kind: 'error' });
}

/** The sign-in page; every sign-in here keeps the session for later launches. */
export function LoginScreen() {
  const pal = useAppPalette();
  const screenRoot = useRef<HTMLDivElement | null>(null);
  const l10n = useMaybeAppLocalizations();
  const t = useTexts(accountTexts);
  const rules = useTexts(fieldRuleTexts);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One message per field, null meaning the field passed. Within this component it changes only on
  // a sign-in attempt, so typing does not clear a message by itself.
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });
  const [_isLoading, setIsLoading] = useState(false);

  const _validateEmail = (value: string) => validateEmail(value, rules);
  const _validatePassword = (value: string) => validatePassword(value, rules);

  // Recreated on each render, so it works with the email and password of the render whose button
  // or form was used.
  const _handleLogin = (): Promise<void> =>
    singleFlight(async () => {
      // Both fields are checked before anything returns, so an empty form can show its two
      // messages at once. The result is kept in a local value because setErrors does not alter the
      // errors variable of the running call.
      const found = { email: _validateEmail(email), password: _validatePassword(password) };
      // Also set when everything passed: the two nulls then wipe the messages left by the previous
      // attempt.
      setErrors(found);
      if (Object.values(found).some((message) => message !== null)) focusFirstError(screenRoot.current);
      if (found.email !== null || found.password !== null) return;
      // Set only after validation, since the return above skips the finally that clears it.
      setIsLoading(true);
      try {
        // The email loses blanks at its ends, while the password goes out exactly as typed,
        // because blanks there may belong to it.
        const result = await AuthService.signIn(email.trim(), password);
        if (result.user && mounted.current) {
          // Signed in: the forms that led here are gone, so the back button cannot show them again.
          void navigator.clearTo('home');
        } else if (mounted.current) {
          // Being on the page here means the result carried no user, as the first branch took the
          // other case. A null message falls back to the general login failure text.
          showBlackNotification(result.message === null ? t.loginFailed : authAnswerText(t, result.message));
        }
      } catch (error) {
        if (mounted.current) showBlackNotification(AuthService.getErrorMessage(error));
      } finally {
        // Frees the button after a refusal or an error; once the home screen has replaced this
        // page there may be nothing left to update.
        if (mounted.current) setIsLoading(false);
      }
    });

  const _navigateToRegister = (): void => {
    void navigator.push('register', {}, { transition: 'slideFromRight' });
  };

  // Texts from l10n may be absent and so carry English fallbacks, unlike those from t. The change
  // callback treats every field other than email as the password, so a third field would need a
  // case of its own.
  return (
    <Box ref={screenRoot} data-screen="LoginScreen" sx={{ minHeight: '100%', bgcolor: pal.white, pt: 'env(safe-area-inset-top)' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // application's state.
          event.preventDefault();
          void _handleLogin();
        }}
        sx={{ px: 3, pt: 8, pb: 4, display: 'flex', flexDirection: 'column' }}
      >
        <Typography component="h1" sx={{ fontSize: 32, fontWeight: 600, color: pal.black }}>
          {l10n?.welcomeBack ?? 'Welcome Back'}
        </Typography>
        <Typography sx={{ fontSize: 16, color: pal.greyText, mt: 1, mb: 6 }}>
          {l10n?.signInToContinue ?? 'Sign in to continue'}
        </Typography>
        <SignInFields
          fields={['email', 'password']}
          values={{ email, password }}
          errors={errors}
          onChanged={(field, text) => (field === 'email' ? setEmail(text) : setPassword(text))}
          l10n={l10n}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          {/* No password recovery exists; the button has no action of its own. */}
          <Button sx={{ color: pal.greyText }}><bdi>{t.forgotPassword}</bdi></Button>
        </Box>
        <Box sx={{ height: 24 }} />
        <CustomButton
          text={l10n?.signIn ?? 'Sign In'}
          onPressed={() => void _handleLogin()}
          isLoading={_isLoading}
          height={56}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', mt: 4 }}>
          <Typography component="span" sx={{ color: pal.greyText, fontSize: 14, whiteSpace: 'pre' }}>
            {l10n?.dontHaveAccount ?? "Don't have an account? "}
          </Typography>
          <Button onClick={_navigateToRegister} sx={{ color: pal.black, fontWeight: 600, minWidth: 0, px: 0.5 }}>
            {l10n?.signUp ?? 'Sign Up'}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
