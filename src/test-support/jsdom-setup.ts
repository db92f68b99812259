/*
 * Sets password hashing to 1000 iterations as soon as it loads.
 */
import { setPasswordHashIterationsForTests } from '../services/password-hash';

setPasswordHashIterationsForTests(1_000);
