// What the app uses of the profile feature: the me tab, which the route table loads from here as
// a chunk of its own. The account's data and how a user is shown live in src/domain.
export { ProfileScreen } from './presentation/screens/profile_screen';
export { TaskCenterPage } from './presentation/screens/tasks/task_center_page';
export { TaskSubmitPage } from './presentation/screens/tasks/task_submit_page';
export { TransactionRecordsPage } from './presentation/screens/wallet/transaction_records_page';
export { WalletDetailPage } from './presentation/screens/wallet/wallet_detail_page';
