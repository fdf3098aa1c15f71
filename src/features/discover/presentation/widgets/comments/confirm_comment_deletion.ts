import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';

/** The dialog before a comment or reply goes; a tap outside answers no. */
export const confirmCommentDeletion = () =>
  ConfirmDialog.show({
    title: '删除评论？',
    message: '删除后该评论将不再显示，无法恢复。',
    cancelText: '取消',
    confirmText: '删除',
    confirmColor: '#FF6B6B',
  });
