// The page's questions before it goes: leaving a filled form, and deleting its draft.
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { askExitChoice } from '../../widgets/form_controls/exit_choice_dialog';

type ExitChoice = 'save' | 'exit' | 'cancel';

/** A character's form: save it first, leave, or stay (also when the dialog is dismissed). */
export const askCharacterExit = () =>
  askExitChoice<ExitChoice>({
    title: '退出创作',
    text: '退出当前页面数据将会丢失',
    buttons: [
      { value: 'save', label: '保存草稿并退出', tone: 'filled' },
      { value: 'exit', label: '直接退出', tone: 'outlined' },
      { value: 'cancel', label: '取消', tone: 'muted' },
    ],
    dismissed: 'cancel',
  });

const danger = '#ff4d4f';

/** An actor's or a user role's form: nothing is kept once left. */
export const askLeave = () =>
  ConfirmDialog.show({
    title: '确定离开？',
    message: '当前填写的内容尚未保存，离开后将丢失',
    cancelText: '继续编辑',
    confirmText: '离开',
    confirmColor: danger,
  });

export const askDeleteDraft = () =>
  ConfirmDialog.show({
    title: '删除草稿',
    message: '确定删除该草稿？删除后不可恢复。',
    cancelText: '取消',
    confirmText: '删除',
    confirmColor: danger,
  });
