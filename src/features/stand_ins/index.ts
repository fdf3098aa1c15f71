// The stand-ins that other features embed or call; the route table loads the stand-in pages
// from stand_ins.tsx itself, each as its page's chunk.
export {
  FeedChatPage,
  IncomingCallLayer,
  PhoneShellPage,
  profileRepositoryProvider,
  VoiceCallCompactLayer,
  VoiceCallLifecycleBinding,
} from './stand_ins';
