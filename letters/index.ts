// Registers this feature's initialisers and handlers with the shell.
import { registerHandlers } from '../shell/registry.ts';
import { openFile } from './openFile.ts';

registerHandlers({ openFile: (address: string) => openFile(address) });
