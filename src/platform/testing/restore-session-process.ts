// Run as a separate process: restores the saved session from a data folder and prints the user.
import { configureNodePlatform } from '../node';
import { AuthService } from '../../store/auth-service';

const dataDir = process.argv[2];
configureNodePlatform({ dataDir, passwordHashIterations: 1_000 });
await AuthService.initialize();
const user = AuthService.currentUser;
process.stdout.write(JSON.stringify(user ? { id: user.id, email: user.email } : null));
