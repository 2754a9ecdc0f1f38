// A one-step tour pointing at the homework entry of the menu; it starts when loaded.
import { startTour } from '../platform/tourOverlay.ts';

export const HOMEWORK_TOUR = [
  { target: 'menu_schulaufgaben', lines: ['Hier findest du alle Schulaufgaben / Hausaufgaben', 'aller Jahrgangstufen.'], button: 'OK' },
] as const;

export const endHomeworkTour = startTour(HOMEWORK_TOUR);
