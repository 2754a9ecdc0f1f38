// The shell's own modules.
import { handle } from '../registry.ts';

// A reply that tells nothing; pages that only need the service to answer use it.
handle('main', 'ping', () => ({ status: 'ok' }));
