/*
 * Shows the account's current address, changes it after a password check, and offers switches for
 * e-mail preferences plus a button for the verification mail. On opening, an effect asks
 * AuthService for the user and fills the address card. A change runs through the form: the
 * validators first, then AuthService.changeEmail, then a notice for success or failure. The two
 * text controllers are shared by the fields, the submit step and the unsaved-edits hook, which
 * supplies the handler for leaving the page. Work that ends after an await looks at the mounted
 * ref before it touches state or shows a notice.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MarkEmailReadOutlinedIcon from '@mui/icons-material/MarkEmailReadOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { AuthService } from '../../store/auth-service';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import { Form, useFormController } from '../../ui/form';
import { paletteOf, useAppPalette } from '../../ui/palette';
import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { useTextEditingController } from '../../ui/text-controller';
import { InfoCard, RowDivider, blackSwitch } from './settings-pieces';
import { useTexts } from '../../ui/localizations';
import { settingsTexts } from '../../l10n/settings-texts';
import { accountTexts, authAnswerText } from '../../l10n/account-texts';
import { showNotification as notifyNow } from '../../ui/notifications';
import { validateNewEmail, validatePasswordRequired } from './settings-logic';
import { AddressText } from '../../ui/ltr-text';

/** The account's e-mail address and its change, checked against the current password. English only. */
export function EmailSettingsScreen() {
  // A ref rather than a plain value, so that callbacks finishing after an await read the present
  // state of the screen and not the one from the render that created them.
  const mounted = useMountedRef();
  const single = useSingleFlight();
  const p = useAppPalette();
  const s = useTexts(settingsTexts);
  const account = useTexts(accountTexts);
  const _formKey = useFormController();
  const _emailController = useTextEditingController();
  const _passwordController = useTextEditingController();
  const [_isLoading, setIsLoading] = useState(false);
  // True means the password is hidden. The eye button flips it with an updater function, and its
  // label names what a press will do, so it reads "show" while the text is hidden.
  const [_obscurePassword, setObscurePassword] = useState(true);
  // Null until the address has been loaded, and it stays null when loading fails or the user has
  // no e-mail string. The card shows its loading text for null and also for an empty string. The
  // new-address validator receives this value too, so it has to cope with null.
  const [_currentEmail, setCurrentEmail] = useState<string | null>(null);
  // Each switch replaces one key and spreads the rest, so turning marketing on from the starting
  // values gives all three true. Inside those updaters s means the previous preferences and hides
  // the texts of the same name.
  const [prefs, setPrefs] = useState({ notifications: true, security: true, marketing: false });
  // Passed as a function so that the hook can read the controllers' text at the moment it needs
  // it, not the text from one particular render.
  const edits = useUnsavedEdits(() => [_emailController.text, _passwordController.text]);

  // A rejected lookup is swallowed on purpose: the address is only for display here, and the
  // change form works without it. The catch also keeps the rejection from surfacing as an
  // unhandled one.
  useEffect(() => {
    void AuthService.getCurrentUser()
      .then((user) => {
        // The optional chaining covers an absent user, and the typeof test below keeps anything
        // but a string out of the state.
        const email = user?.email;
        if (mounted.current && typeof email === 'string') setCurrentEmail(email);
      })
      .catch(() => undefined);
  }, [mounted]);

  // The whole run, validation included, goes through the single-flight wrapper. Failures are
  // caught inside, which is why the button can discard the returned promise with void.
  const _changeEmail = () =>
    single(async () => {
      // Leaves before the loading flag is set and outside the try, so an invalid form never puts
      // the button into its loading state and sends nothing.
      if (!_formKey.validate()) return;
      setIsLoading(true);
      try {
        // Passwords go to the account service exactly as typed.
        const result = await AuthService.changeEmail(_emailController.text.trim(), _passwordController.text);
        // The screen may have been left while the request ran. Returning here still passes through
        // the finally block, which is why that block makes its own mounted check.
        if (!mounted.current) return;
        // A refusal arrives as a result with success false, while a thrown error goes to the catch
        // below. Both show a danger notice and leave the typed values in place for another
        // attempt.
        if (result.success) {
          // No message is sent: the address itself is what changed.
          notifyNow({ message: s.emailUpdated, color: p.success, durationMs: 4000 });
          // Cleared only after success. The getter given to the unsaved-edits hook then reads
          // emptied fields instead of a change that has already gone through.
          _emailController.clear();
          _passwordController.clear();
        } else {
          // The fallback applies only when message is null or undefined; an empty message passes
          // through as it is. The answer is first turned into account wording, and the general
          // error text is wrapped around that.
          notifyNow({ message: s.error(authAnswerText(account, result.message ?? 'Unknown error')), color: p.danger });
        }
      } catch (error) {
        if (mounted.current) notifyNow({ message: s.error(errorText(error)), color: p.danger });
      } finally {
        // Runs for success, refusal and exception alike, so the button cannot stay in its loading
        // state while the screen is still open.
        if (mounted.current) setIsLoading(false);
      }
    });

  // Only shows a notice. No request is made, so it needs neither the loading flag nor the
  // single-flight wrapper.
  const _resendVerificationEmail = () => {
    notifyNow({ message: s.verificationEmailsComingSoon, color: p.info, durationMs: 4000 });
  };

  // The unsaved-edits hook takes part in three places: watch is spread on the wrapper, dialog has
  // to be rendered for its prompt to appear, and leave replaces a plain back action. The wrapper
  // uses display: contents, so it adds no box of its own to the page layout.
  return (
    <ScreenPage>
      <Box data-screen="EmailSettingsScreen" sx={{ display: 'contents' }} {...edits.watch}>
        {edits.dialog}
        <ScreenAppBar title={s.emailSettings} onBack={edits.leave} />
        <Box sx={{ px: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <InfoCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
              <Box sx={{ width: 48, height: 48, borderRadius: '50%', backgroundColor: p.grey200, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <EmailOutlinedIcon sx={{ color: p.ink }} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, color: p.greyText }}>{s.currentEmail}</Typography>
                <Typography data-current-email="" sx={{ fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
                  {_currentEmail ? <AddressText text={_currentEmail} /> : <bdi dir="ltr">{s.loadingEllipsis}</bdi>}
                </Typography>
              </Box>
            </Box>
          </InfoCard>

          <InfoCard title={s.changeEmailAddress}>
            <Form controller={_formKey}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <CustomTextField
                  label={s.newEmailAddress}
                  hint={s.enterNewEmailAddress}
                  prefixIcon={<EmailOutlinedIcon />}
                  keyboardType="email"
                  controller={_emailController}
                  validator={(v) => validateNewEmail(v, _currentEmail, s)}
                />
                <CustomTextField
                  label={s.currentPassword}
                  hint={s.enterCurrentPassword}
                  prefixIcon={<LockOutlinedIcon />}
                  controller={_passwordController}
                  isPassword
                  obscureText={_obscurePassword}
                  validator={(v) => validatePasswordRequired(v, s)}
                  suffixIcon={
                    <IconButton
                      aria-label={_obscurePassword ? s.showPassword : s.hidePassword}
                      onClick={() => setObscurePassword((o) => !o)}
                      edge="end"
                    >
                      {_obscurePassword ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
                    </IconButton>
                  }
                />
                <CustomButton text={s.changeEmail} icon={<SendOutlinedIcon />} height={50} isLoading={_isLoading} onPressed={() => void _changeEmail()} />
              </Box>
            </Form>
          </InfoCard>

          <InfoCard title={s.emailPreferences}>
            <PreferenceRow
              title={s.emailNotifications}
              subtitle={s.emailNotificationsSubtitle}
              checked={prefs.notifications}
              onChange={(v) => setPrefs((s) => ({ ...s, notifications: v }))}
            />
            <RowDivider indent={0} />
            <PreferenceRow
              title={s.securityAlerts}
              subtitle={s.securityAlertsSubtitle}
              checked={prefs.security}
              onChange={(v) => setPrefs((s) => ({ ...s, security: v }))}
            />
            <RowDivider indent={0} />
            <PreferenceRow
              title={s.marketingEmails}
              subtitle={s.marketingEmailsSubtitle}
              checked={prefs.marketing}
              onChange={(v) => setPrefs((s) => ({ ...s, marketing: v }))}
            />
          </InfoCard>

          <InfoCard title={s.emailVerification}>
            <Typography sx={{ fontSize: 14, color: p.greyText, mb: '12px' }}>
              {s.emailVerificationText}
            </Typography>
            <CustomButton
              text={s.resendVerificationEmail}
              icon={<MarkEmailReadOutlinedIcon />}
              backgroundColor={p.warning}
              height={45}
              onPressed={_resendVerificationEmail}
            />
          </InfoCard>
        </Box>
      </Box>
    </ScreenPage>
  );
}

/**
 * Holds no state: the parent owns checked and receives the new value through onChange. The title
 * is repeated as the input's aria-label because the visible text is not tied to the switch in the
 * markup.
 */
function PreferenceRow({ title, subtitle, checked, onChange }: { title: string; subtitle: ReactNode; checked: boolean; onChange: (v: boolean) => void }) {
  const p = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: p.greyText }}>{subtitle}</Typography>
      </Box>
      <Switch checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': title } }} sx={(theme) => blackSwitch(paletteOf(theme))} />
    </Box>
  );
}
