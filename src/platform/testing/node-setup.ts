import { setPasswordHashIterationsForTests } from '../../store/password-hash';

// The real iteration count costs half a second per hash; tests only need the format.
setPasswordHashIterationsForTests(1_000);
