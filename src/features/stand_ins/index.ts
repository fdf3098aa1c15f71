export {
  CharacterDetailPage,
  ChatPage,
  DiscoverScreen,
  FeedChatPage,
  IncomingCallLayer,
  InteractionNotificationsPage,
  MembershipShopPage,
  PhoneShellPage,
  ProfileScreen,
  profileRepositoryProvider,
  SystemNotificationsPage,
  TaskCenterPage,
  VoiceCallCompactLayer,
  VoiceCallLifecycleBinding,
} from './stand_ins';
export type { ProfileRepository } from './stand_ins';
