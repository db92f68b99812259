// Run as a separate process: restores the saved session from a data folder and prints the user.
import { configureNodePlatform } from '../node';
import { AuthService } from '../../store/auth-service';
import { setPasswordHashIterationsForTests } from '../../store/password-hash';

setPasswordHashIterationsForTests(1_000);
const dataDir = process.argv[2];
configureNodePlatform({ dataDir });
await AuthService.initialize();
const user = AuthService.currentUser;
process.stdout.write(JSON.stringify(user ? { id: user.id, email: user.email } : null));
