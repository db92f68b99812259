export { BusinessProfileOnboardingScreen } from './business-profile-onboarding-screen';
