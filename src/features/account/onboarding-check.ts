// Whether the signed-in user still has the business profile to fill in, read during the splash so
// the gate that follows it can draw the home screen at once instead of a spinner first.
import { AuthService } from '../../store/auth-service';
import { OnboardingService } from '../../services/onboarding-service';
import { registerSingletonReset } from '../../utils/singleton-reset';

interface EarlyCheck {
  userId: string;
  answer: Promise<boolean>;
  /** The answer once it has come. */
  settled: boolean | null;
}

let early: EarlyCheck | null = null;
registerSingletonReset(() => {
  early = null;
});

const userId = (): string | null => (AuthService.currentUser ? String(AuthService.currentUser.id) : null);

/** Starts the check for the signed-in user; the gate takes its answer once. Resolves when it has come (or failed). */
export function checkOnboardingEarly(): Promise<void> {
  const id = userId();
  if (id === null) return Promise.resolve();
  const check: EarlyCheck = { userId: id, answer: OnboardingService.instance.needsBusinessProfileOnboarding(), settled: null };
  early = check;
  return check.answer.then((needs) => void (check.settled = needs)).catch(() => {});
}

function takeEarly(): EarlyCheck | null {
  const check = early;
  early = null;
  return check !== null && check.userId === userId() ? check : null;
}

/** The early answer if it has already come (and is for the user signed in now), else null. */
export function takeSettledOnboardingCheck(): boolean | null {
  if (early === null || early.settled === null) return null;
  return takeEarly()?.settled ?? null;
}

/** The early check's answer for the user signed in now, or a fresh check. */
export function needsOnboarding(): Promise<boolean> {
  return takeEarly()?.answer ?? OnboardingService.instance.needsBusinessProfileOnboarding();
}
