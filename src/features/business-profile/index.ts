export { BusinessProfileOnboardingScreen } from './business-profile-onboarding-screen';
export { BusinessProfileSettingsScreen } from './business-profile-lazy-screens';
