// Run as a separate process: restores the saved session from a data folder and prints the user.
import { configureNodePlatform } from '../platform/node';
import { AuthService } from '../services/auth-service';
import { setPasswordHashIterationsForTests } from '../services/password-hash';

setPasswordHashIterationsForTests(1_000);
const dataDir = process.argv[2];
configureNodePlatform({ dataDir });
await AuthService.initialize();
const user = AuthService.currentUser;
process.stdout.write(JSON.stringify(user ? { id: user.id, email: user.email } : null));
