// What the app uses of the help desk. The route table loads its four pages by their files, each a
// chunk of its own; these are the parameters two of them take.
export type { FaqDetailScreenProps } from './presentation/screens/faq_detail_screen';
export type { FeedbackSubmitScreenProps } from './presentation/screens/feedback_submit_screen';
