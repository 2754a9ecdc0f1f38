// The attendance area's screens are chunks of their own, so a page loads only the
// screens its route calls: the group chooser (chooserScreens.ts), a group's page
// (groupScreens.ts) and what its taps open (dialogScreens.ts), the going-home-alone
// register with the parents' calendar (goingHomeScreens.ts), the kitchen
// (kitchenScreens.ts), kid mode (kidModeScreens.ts), and the duty roster with the time
// clock (rosterScreens.ts). The area's index itself registers nothing.
export {};
