// Registers this feature's initialisers and handlers with the shell.
import './settingMessenger.ts';
