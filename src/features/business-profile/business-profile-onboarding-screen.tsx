/*
 * Asks the profile service whether the business profile is complete, then either replaces itself
 * with the home screen or lists what is required beside a button to the profile form. Home is
 * reached by two paths: the check made on mount, and a second check once the form page has
 * returned true. On both, the onboarding service's completion call is awaited before the navigator
 * moves on, so a rejection there keeps the user here. Two flags steer the view: one holds the
 * full-page spinner during the first check, the other the button's loading state.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BusinessIcon from '@mui/icons-material/Business';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { BusinessProfileService } from '../../services/business-profile-service';
import { OnboardingService } from '../../services/onboarding-service';
import { errorText } from '../../utils/app-exception';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { CustomButton } from '../../ui/custom-button';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { useAppPalette, type AppPalette } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { businessProfileTexts } from '../../l10n/business-profile-texts';

/** Shown by the gate until the business profile is complete; leads to the profile form. */
export function BusinessProfileOnboardingScreen() {
  const pal = useAppPalette();
  const t = useTexts(businessProfileTexts);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  // The initializer form reads the instance on mount and keeps it, so later renders work with the
  // same service object.
  const [onboardingService] = useState(() => OnboardingService.instance);
  const [profileService] = useState(() => BusinessProfileService.instance);
  const [_isLoading, setIsLoading] = useState(false);
  // The check starts with the page, so its first frame is already the spinner.
  const [_isCheckingProfile, setIsCheckingProfile] = useState(true);

  const _navigateToMainApp = (): void => {
    void navigator.replace('home');
  };

  useEffect(() => {
    // _checkProfileCompletion
    void (async () => {
      // Already true on mount; setting it again keeps the effect correct should it ever run more
      // than once.
      setIsCheckingProfile(true);
      // Going home, the page keeps its spinner while the home screen slides in over it.
      let leaving = false;
      try {
        const complete = await profileService.isBusinessProfileComplete();
        // A page that has been left in the meantime records nothing and does not navigate.
        if (complete && mounted.current) {
          await onboardingService.completeBusinessProfileOnboarding();
          if (mounted.current) {
            // Must be set before navigating, because the finally block below also runs on this
            // path and would otherwise swap the spinner for the setup page.
            leaving = true;
            _navigateToMainApp();
          }
        }
      } catch (error) {
        // A failed check is only logged. The finally block then shows the setup page, from which
        // the user can still go on through the button.
        console.log(`Error checking profile completion: ${String(error)}`);
      } finally {
        if (mounted.current && !leaving) setIsCheckingProfile(false);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _navigateToBusinessProfile = (): Promise<void> =>
    singleFlight(async () => {
      setIsLoading(true);
      try {
        const result = await navigator.push('businessProfileSettings');
        // The settings form pops with true after a successful save. With another result the check
        // is skipped and nothing but the button's loading state changes.
        if (result === true && mounted.current) {
          // Saved does not mean complete, so the service is asked again. If it says no, the user
          // stays here and gets a four-second reminder.
          if (await profileService.isBusinessProfileComplete()) {
            await onboardingService.completeBusinessProfileOnboarding();
            if (mounted.current) _navigateToMainApp();
          } else if (mounted.current) {
            showNotification({
              message: t.completeAllRequired,
              color: pal.warningText,
              durationMs: 4000,
            });
          }
        }
      } catch (error) {
        // This failure follows a press of the button, so it is shown to the user, unlike that of
        // the check on mount.
        if (mounted.current) showNotification({ message: t.error(errorText(error)), color: pal.danger });
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    });

  if (_isCheckingProfile) {
    return (
      <Box
        data-screen="BusinessProfileOnboardingScreen"
        data-testid="onboarding-spinner"
        sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: pal.white }}
      >
        <CircularProgress sx={{ color: pal.black }} aria-label={t.loading} />
      </Box>
    );
  }

  // The column is at least as tall as the page, and the stretching box above the button takes the
  // spare height, never less than 24 px. The button therefore sits low on a tall screen and
  // follows the content on a short one.
  return (
    <Box
      data-screen="BusinessProfileOnboardingScreen"
      sx={{
        minHeight: '100%',
        bgcolor: pal.white,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        px: 3,
        pt: 'calc(32px + env(safe-area-inset-top))',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <BusinessIcon sx={{ fontSize: 80, color: pal.black, alignSelf: 'center' }} />
      <Typography component="h1" sx={{ mt: 3, textAlign: 'center', fontSize: 26, fontWeight: 700, color: pal.black }}>
<bdi>{t.welcomeTitle}</bdi>
</Typography>
      <Typography sx={{ mt: 1, textAlign: 'center', fontSize: 17, color: pal.black }}>
<bdi>{t.completeYourProfile}</bdi>
</Typography>
      <Box sx={{ mt: 4, p: 2.5, border: '1px solid', borderColor: 'grey.300', borderRadius: '12px', bgcolor: pal.white }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <WarningAmberIcon sx={{ color: pal.warning }} />
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: pal.black }}>
<bdi>{t.requiredSetup}</bdi>
</Typography>
        </Box>
        <Typography sx={{ mt: 1.5, fontSize: 14, color: pal.greyText, lineHeight: 1.5 }}>
<bdi>{t.requiredSetupText}</bdi>
</Typography>
        <Box sx={{ mt: 1.5 }}>{_buildRequiredFields(pal, t.requiredItems)}</Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <CustomButton
        text={t.completeBusinessProfile}
        onPressed={() => void _navigateToBusinessProfile()}
        isLoading={_isLoading}
        height={56}
      />
      <Typography sx={{ mt: 2, textAlign: 'center', fontSize: 12, fontStyle: 'italic', color: pal.greyText }}>
<bdi>{t.cannotAccessYet}</bdi>
</Typography>
    </Box>
  );
}

/**
 * The item text doubles as the React key, so the translated list must not hold the same text
 * twice.
 */
function _buildRequiredFields(pal: AppPalette, items: readonly string[]) {
  return items.map((item) => (
    <Box key={item} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <CheckCircleOutlineIcon sx={{ fontSize: 18, color: pal.success }} />
      <Typography sx={{ fontSize: 14, color: pal.greyText }}>
<bdi>{item}</bdi>
</Typography>
    </Box>
  ));
}
