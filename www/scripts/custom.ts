// The shared page script: the shell only. Each feature area is its own chunk,
// loaded when the router, a tap or a server screen first needs one of its names.
import { provideChunkLoaders } from '../../shell/chunks.ts';
import { startPage } from '../../shell/frame.ts';

provideChunkLoaders({
  accounts: () => import('../../accounts/index.ts'),
  content: () => import('../../content/index.ts'),
  messaging: () => import('../../messaging/index.ts'),
  chatList: () => import('../../messaging/chatListIndex.ts'),
  chatNew: () => import('../../messaging/newChatIndex.ts'),
  chatConversation: () => import('../../messaging/conversationIndex.ts'),
  chatGroups: () => import('../../messaging/groupsIndex.ts'),
  chatSettings: () => import('../../messaging/settingMessengerIndex.ts'),
  chatProfile: () => import('../../messaging/profilePageIndex.ts'),
  letters: () => import('../../letters/index.ts'),
  lettersList: () => import('../../letters/listScreens.ts'),
  lettersView: () => import('../../letters/viewScreens.ts'),
  lettersPolls: () => import('../../letters/pollScreens.ts'),
  lettersNotices: () => import('../../letters/noticeScreens.ts'),
  lettersWriting: () => import('../../letters/writingScreens.ts'),
  lettersEditing: () => import('../../letters/editingScreens.ts'),
  lettersSeen: () => import('../../letters/seenScreens.ts'),
  lettersDocuments: () => import('../../letters/documentScreens.ts'),
  absence: () => import('../../absence/index.ts'),
  absenceWizard: () => import('../../absence/wizardScreens.ts'),
  absenceWeek: () => import('../../absence/weekScreens.ts'),
  absenceStaff: () => import('../../absence/staffScreens.ts'),
  attendance: () => import('../../attendance/index.ts'),
  attendanceChooser: () => import('../../attendance/chooserScreens.ts'),
  attendanceGroup: () => import('../../attendance/groupScreens.ts'),
  attendanceDialogs: () => import('../../attendance/dialogScreens.ts'),
  attendanceGoingHome: () => import('../../attendance/goingHomeScreens.ts'),
  attendanceKitchen: () => import('../../attendance/kitchenScreens.ts'),
  attendanceKidMode: () => import('../../attendance/kidModeScreens.ts'),
  attendanceRoster: () => import('../../attendance/rosterScreens.ts'),
  records: () => import('../../records/index.ts'),
  recordsCard: () => import('../../records/cardScreens.ts'),
  recordsEditor: () => import('../../records/editorScreens.ts'),
  recordsPickup: () => import('../../records/pickupScreens.ts'),
  recordsAgreements: () => import('../../records/agreementScreens.ts'),
});

void startPage();
