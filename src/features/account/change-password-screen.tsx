/*
 * Shows three masked password fields and sends the current and new password to
 * AuthService.changePassword. The typed texts live in text controllers, which the validators, the
 * submit handler and the unsaved-edits hook all read, so these see the same values. A press on the
 * button runs the form's validation first, then the service call, and ends in a notification; only
 * a success closes the page. The mounted ref is consulted after the await, because the user may
 * have left the page in the meantime.
 */
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import KeyIcon from '@mui/icons-material/Key';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { AuthService } from '../../store/auth-service';
import { errorText } from '../../utils/app-exception';
import { Form, useFormController } from '../../ui/form';
import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { useTextEditingController } from '../../ui/text-controller';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import { BackArrowIcon } from '../../ui/back-arrow-icon';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { validateConfirmNewPassword, validateCurrentPassword, validateNewPassword } from '../../ui/form-rules';
import { useAppPalette } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { accountTexts, authAnswerText } from '../../l10n/account-texts';
import { fieldRuleTexts } from '../../l10n/field-rule-texts';


/** Replaces the signed-in account's password; closes itself after a successful change. */
export function ChangePasswordScreen() {
  const pal = useAppPalette();
  const t = useTexts(accountTexts);
  const rules = useTexts(fieldRuleTexts);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const _formKey = useFormController();
  const _currentPasswordController = useTextEditingController();
  const _newPasswordController = useTextEditingController();
  const _confirmPasswordController = useTextEditingController();
  // True only while a password change is under way. It drives the button's isLoading and removes
  // its key icon for that time.
  const [_isLoading, setIsLoading] = useState(false);
  // Each field has a flag of its own, so revealing one password leaves the other two masked. All
  // three start masked.
  const [_obscureCurrentPassword, setObscureCurrentPassword] = useState(true);
  const [_obscureNewPassword, setObscureNewPassword] = useState(true);
  const [_obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  // Hands over a function rather than three fixed strings, so the hook can read the texts as they
  // stand whenever it calls it. A further input on this page has to join this list, or its edits
  // would not be among the texts the hook sees.
  const edits = useUnsavedEdits(() => [_currentPasswordController, _newPasswordController, _confirmPasswordController].map((c) => c.text));

  // Runs inside singleFlight, so every press passes through the same gate. The texts are read from
  // the controllers when the call is made, not captured at render. Both a refusal returned by the
  // service and a thrown error end here as notifications.
  const _changePassword = (): Promise<void> =>
    singleFlight(async () => {
      // Must come before the loading flag is set: this return lies outside the try, so the finally
      // below would not run and the button would stay in its loading state.
      if (!_formKey.validate()) return;
      setIsLoading(true);
      try {
        // Sent as typed, like sign-in and registration, so a password with blanks can be confirmed.
        const result = await AuthService.changePassword(_currentPasswordController.text, _newPasswordController.text);
        // Success and refusal each test the mounted ref, which gives three outcomes. With success
        // true and the page still shown, the user is told and the page closes; with success false
        // and the page shown, the refusal is displayed; with the page gone, neither branch runs,
        // so no pop can remove a page the user has since moved to.
        if (result.success && mounted.current) {
          showNotification({ message: t.passwordChanged, color: pal.success, durationMs: 4000 });
          navigator.pop();
        } else if (!result.success && mounted.current) {
          // A refusal keeps the page open with the typed texts, so the user can correct them and
          // try again. The service's message may be null, and only a real one goes through
          // authAnswerText.
          showNotification({ message: t.error(result.message === null ? '' : authAnswerText(t, result.message)), color: pal.danger });
        }
      } catch (error) {
        // Reached when the call throws instead of returning a result, so there is no answer to
        // translate and the text is taken from the error itself.
        if (mounted.current) showNotification({ message: t.error(errorText(error)), color: pal.danger });
      } finally {
        // Runs after success, refusal and error alike, so the button is freed on every path. After
        // a successful pop the page may already be gone, hence the check.
        if (mounted.current) setIsLoading(false);
      }
    });

  // Builds the eye button for one field; the caller passes that field's flag and the function that
  // flips it. Icon and label name what a press will do, not the present state: with hidden true it
  // shows the open eye and the showPassword label, and after one press hidden is false, giving the
  // crossed eye and hidePassword.
  const toggle = (hidden: boolean, flip: () => void): ReactNode => (
    <IconButton aria-label={hidden ? t.showPassword : t.hidePassword} onClick={flip} sx={{ color: 'grey.600' }}>
      {hidden ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
    </IconButton>
  );

  // The unsaved-edits hook is wired in at three places: its watch props on the root, its dialog
  // inside the page, and its leave handler on the back arrow. The arrow therefore goes through the
  // hook, while a successful change pops the page directly. The confirmation validator reads the
  // new password's controller each time it runs, so it compares against the latest text. The
  // requirement lines serve as their own React keys, so their texts must differ from one another
  // in every language.
  return (
    <Box data-screen="ChangePasswordScreen" sx={{ minHeight: '100%', bgcolor: pal.white }} {...edits.watch}>
      {edits.dialog}
      <AppBar position="sticky" sx={{ bgcolor: pal.white, top: 0, pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t.back} onClick={edits.leave} sx={{ color: pal.black }}>
            <BackArrowIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: pal.black, mx: 1 }}>
<bdi>{t.changePasswordHeadline}</bdi>
</Typography>
        </Toolbar>
      </AppBar>
      <Form controller={_formKey}>
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <Box sx={{ bgcolor: 'grey.100', borderRadius: '12px', p: 2.5, display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box
              sx={{
                width: 52,
                height: 52,
                borderRadius: '50%',
                bgcolor: pal.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <LockOutlinedIcon sx={{ color: pal.black }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 18, color: pal.black }}>
<bdi>{t.changePasswordHeadline}</bdi>
</Typography>
              <Typography sx={{ fontSize: 14, color: pal.greyText }}>
<bdi>{t.changePasswordExplanation}</bdi>
</Typography>
            </Box>
          </Box>
          <CustomTextField
            label={t.currentPassword}
            hint={t.enterCurrentPassword}
            prefixIcon={<LockOutlinedIcon />}
            controller={_currentPasswordController}
            obscureText={_obscureCurrentPassword}
            suffixIcon={toggle(_obscureCurrentPassword, () => setObscureCurrentPassword((v) => !v))}
            validator={(value) => validateCurrentPassword(value, rules)}
          />
          <CustomTextField
            label={t.newPassword}
            hint={t.enterNewPassword}
            prefixIcon={<LockOutlinedIcon />}
            controller={_newPasswordController}
            obscureText={_obscureNewPassword}
            suffixIcon={toggle(_obscureNewPassword, () => setObscureNewPassword((v) => !v))}
            validator={(value) => validateNewPassword(value, rules)}
          />
          <CustomTextField
            label={t.confirmNewPassword}
            hint={t.confirmYourNewPassword}
            prefixIcon={<LockOutlinedIcon />}
            controller={_confirmPasswordController}
            obscureText={_obscureConfirmPassword}
            suffixIcon={toggle(_obscureConfirmPassword, () => setObscureConfirmPassword((v) => !v))}
            validator={(value) => validateConfirmNewPassword(value, _newPasswordController.text, rules)}
          />
          <Box sx={{ bgcolor: 'grey.100', borderRadius: '12px', p: 2.5 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 15, color: pal.black, mb: 1 }}>
<bdi>{t.passwordRequirements}</bdi>
</Typography>
            {[t.requirementLength, t.requirementDifferent, t.requirementMix].map(
              (line) => (
                <Box key={line} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
                  <CheckIcon sx={{ fontSize: 16, color: pal.black }} />
                  <Typography sx={{ fontSize: 13, color: pal.greyText }}>
<bdi>{line}</bdi>
</Typography>
                </Box>
              ),
            )}
          </Box>
          <CustomButton
            text={t.changePasswordHeadline}
            icon={_isLoading ? undefined : <KeyIcon />}
            onPressed={() => void _changePassword()}
            isLoading={_isLoading}
            height={50}
          />
        </Box>
      </Form>
    </Box>
  );
}
