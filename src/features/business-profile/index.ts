// The business profile screens, reached by name; the form and its QR code load on first use.
import { lazyScreen, type RouteDefinitions } from '../../ui/routes';

/** The routes of this area and their parameters. */
export interface BusinessProfileRoutes {
  businessProfileOnboarding: object;
  businessProfileSettings: object;
}

export const businessProfileRoutes: RouteDefinitions<BusinessProfileRoutes> = {
  businessProfileOnboarding: lazyScreen(() =>
    import('./business-profile-onboarding-screen').then((m) => m.BusinessProfileOnboardingScreen),
  ),
  businessProfileSettings: lazyScreen(() =>
    import('./business-profile-settings-screen').then((m) => m.BusinessProfileSettingsScreen),
  ),
};
