import { setPasswordHashIterationsForTests } from '../../store/password-hash';

setPasswordHashIterationsForTests(1_000);
