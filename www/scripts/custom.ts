// The shared page script: the shell and every feature's initialisers and handlers.
import '../../accounts/index.ts';
import '../../content/index.ts';
import '../../messaging/index.ts';
import '../../letters/index.ts';
import '../../absence/index.ts';
import '../../attendance/index.ts';
import '../../records/index.ts';
import { startPage } from '../../shell/frame.ts';

void startPage();
