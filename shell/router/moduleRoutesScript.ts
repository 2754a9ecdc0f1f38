// What a module page runs as a script of its own, right after the shell (and what the
// router imports elsewhere): the module routes, handed to the router as they arrive.
import { MODULE_AHEAD_REQUESTS, MODULE_ROUTES } from './moduleRoutes.ts';
import { provideModuleRoutes } from './router.ts';

provideModuleRoutes(MODULE_ROUTES, MODULE_AHEAD_REQUESTS);
