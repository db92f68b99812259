/*
 * Gathers a name, an email, a password and its confirmation, and creates the account through
 * AuthService.signUp. The handler passes three gates in order: field validation, agreement to the
 * terms, then the service's answer. A result with a user clears the page stack to the home screen;
 * anything else leaves the page and its entries in place with a notification. The four fields
 * share one set of keys across values, errors and setters, which ties SignInFields to this
 * component's state.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AuthService } from '../../store/auth-service';
import { useMaybeAppLocalizations, useTexts } from '../../ui/localizations';
import { accountTexts, authAnswerText } from '../../l10n/account-texts';
import { fieldRuleTexts } from '../../l10n/field-rule-texts';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { CustomButton } from '../../ui/custom-button';
import { SignInFields } from '../../ui/sign-in-fields';
import { BackArrowIcon } from '../../ui/back-arrow-icon';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { validateConfirmPassword, validateEmail, validateName, validatePassword } from '../../ui/form-rules';
import { useAppPalette } from '../../ui/palette';
import { focusFirstError } from '../../ui/form';

/**
 * Without a duration the value passed on is undefined, which leaves the choice to
 * showNotification. The success message does not go through here, as it needs an option this
 * helper does not take.
 */
function showBlackNotification(message: string, durationMs?: number): void {
  showNotification({ message, color: 'black', durationMs });
}

/** Creates an account, signs it in and goes to the home screen. */
export function RegisterScreen() {
  const pal = useAppPalette();
  const screenRoot = useRef<HTMLDivElement | null>(null);
  const l10n = useMaybeAppLocalizations();
  const t = useTexts(accountTexts);
  const rules = useTexts(fieldRuleTexts);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Gives the errors state its starting value, and its keys supply the type of that state. A new
  // field added here must therefore also appear in the object the handler builds.
  const noErrors = { name: null, email: null, password: null, confirm: null };
  // Maps the field names used by SignInFields to their state setters, so one change callback
  // serves them all. The confirmation goes by the short key confirm: typing in it calls
  // setters['confirm'], which is setConfirmPassword.
  const setters = { name: setName, email: setEmail, password: setPassword, confirm: setConfirmPassword };
  const [errors, setErrors] = useState<Record<keyof typeof noErrors, string | null>>(noErrors);
  const [_isLoading, setIsLoading] = useState(false);
  const [_agreeToTerms, setAgreeToTerms] = useState(false);

  const _validateName = (value: string) => validateName(value, rules);
  const _validateEmail = (value: string) => validateEmail(value, rules);
  const _validatePassword = (value: string) => validatePassword(value, rules);
  // Takes the password from the current render as well as the confirmation, so the two are
  // compared as they stood when the attempt began.
  const _validateConfirmPassword = (value: string): string | null => validateConfirmPassword(value, password, rules);

  // Everything up to the loading flag is local and returns early on a problem; only a complete,
  // agreed form reaches the service.
  const _handleRegister = (): Promise<void> =>
    singleFlight(async () => {
      // All four checks run before any return, so every faulty field is marked in one attempt. For
      // instance, a bad name and a bad email yield two messages and two nulls, and the non-null
      // ones stop the attempt.
      const found = {
        name: _validateName(name),
        email: _validateEmail(email),
        password: _validatePassword(password),
        confirm: _validateConfirmPassword(confirmPassword),
      };
      setErrors(found);
      if (Object.values(found).some((message) => message !== null)) focusFirstError(screenRoot.current);
      if (Object.values(found).some((message) => message !== null)) return;
      // Tested after the fields, so a form with both a faulty field and an unticked box first
      // shows only the field messages; the terms notice comes on the next attempt, once the fields
      // pass. The notice is a notification because the errors object has no key for the checkbox.
      if (!_agreeToTerms) {
        showBlackNotification(t.pleaseAgreeToTerms, 4000);
        return;
      }
      // Placed after both early returns, which lie outside the try and would otherwise leave the
      // button loading.
      setIsLoading(true);
      try {
        // The service takes the email first and the name second, unlike the order on the page.
        // Both are strings, so swapping them would pass the compiler unnoticed. Email and name are
        // trimmed; the password is sent as typed.
        const result = await AuthService.signUp(email.trim(), name.trim(), password);
        if (result.user && mounted.current) {
          // Signed in: the forms that led here are gone, so the back button cannot show them again.
          void navigator.clearTo('home');
          // Shown over the home screen only: it goes once another page opens.
          showNotification({ message: t.registrationSuccessful, color: 'black', durationMs: 5000, leavesWithPage: true });
        } else if (!result.user && mounted.current) {
          // Reached only when no user came back and the page is still shown. An account created
          // after the user has left the page takes neither branch: no navigation, no message.
          showBlackNotification(result.message === null ? t.registrationFailed : authAnswerText(t, result.message));
        }
      } catch (error) {
        // Covers a thrown error, whereas a refusal comes back as a result and is handled above.
        // The entries stay in state, so the user can try again.
        if (mounted.current) showBlackNotification(AuthService.getErrorMessage(error));
      } finally {
        // Clears the flag on every path out of the try, provided the page still exists after the
        // move to the home screen.
        if (mounted.current) setIsLoading(false);
      }
    });

  // The back arrow and the sign-in link both pop this page, returning to whatever opened it, such
  // as the login page, which pushes this one. The terms text beside the checkbox is not a label
  // element, so the input repeats it as its aria-label; pressing the text does not tick the box.
  // Submitting the form and pressing the button share one handler.
  return (
    <Box ref={screenRoot} data-screen="RegisterScreen" sx={{ minHeight: '100%', bgcolor: pal.white, pt: 'env(safe-area-inset-top)' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page, so the handler
          // below does the work instead.
          event.preventDefault();
          void _handleRegister();
        }}
        sx={{ px: 3, pt: 2, pb: 4, display: 'flex', flexDirection: 'column' }}
      >
        <IconButton
          aria-label={t.back}
          onClick={() => navigator.pop()}
          sx={{ alignSelf: 'flex-start', color: pal.black, ml: '-8px' }}
        >
          <BackArrowIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 32, fontWeight: 600, color: pal.black, mt: 2 }}>
          {l10n?.createAccount ?? 'Create Account'}
        </Typography>
        <Typography sx={{ fontSize: 16, color: pal.greyText, mt: 1, mb: 5 }}>
          {l10n?.joinOurCommunity ?? 'Join our community'}
        </Typography>
        <SignInFields
          fields={['name', 'email', 'password', 'confirm']}
          values={{ name, email, password, confirm: confirmPassword }}
          errors={errors}
          onChanged={(field, text) => setters[field](text)}
          l10n={l10n}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 2 }}>
          <Checkbox
            checked={_agreeToTerms}
            onChange={() => setAgreeToTerms((v) => !v)}
            sx={{ ml: '-11px', '&.Mui-checked': { color: pal.black } }}
            slotProps={{ input: { 'aria-label': `${t.agreeTo} ${t.termsAndConditions}` } }}
          />
          <Typography sx={{ fontSize: 14, color: pal.black }}>
            {t.agreeTo}{' '}
            <Box component="span" sx={{ fontWeight: 600 }}>
              {t.termsAndConditions}
            </Box>
          </Typography>
        </Box>
        <Box sx={{ height: 24 }} />
        <CustomButton text={l10n?.createAccount ?? 'Create Account'} onPressed={() => void _handleRegister()} isLoading={_isLoading} height={56} />
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', mt: 4 }}>
          <Typography component="span" sx={{ color: pal.greyText, fontSize: 14, whiteSpace: 'pre' }}>
            {t.alreadyHaveAccount}
          </Typography>
          <Button onClick={() => navigator.pop()} sx={{ color: pal.black, fontWeight: 600, minWidth: 0, px: 0.5 }}>
            {l10n?.signIn ?? 'Sign In'}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
